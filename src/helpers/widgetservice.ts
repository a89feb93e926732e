// The resort's live widget service: addresses and the one GET every caller makes.
import { config } from '../config';
import type { Http } from '../platform/services';

export type WidgetCall = 'getLiveDaten' | 'getWetter' | 'getBergbahnenInfos';

/** German form of a widget address; query keys "token" then "call", as the service expects. */
export function widgetAddress(call: WidgetCall): string {
  const token = encodeURIComponent(config.tokens.widget);
  return `${config.endpoints.widget}/widget/?token=${token}&call=${call}`;
}

/** English form: the same address with "&lang=en" appended. */
export function widgetAddressEn(call: WidgetCall): string {
  return `${widgetAddress(call)}&lang=en`;
}

/**
 * GETs a widget address and parses the body as one JSON object. The status is not looked at,
 * nothing is retried; a network failure or a body that is not a JSON object rejects.
 */
export async function getWidgetJson(http: Http, url: string): Promise<Record<string, unknown>> {
  const res = await http.get(url);
  const parsed: unknown = JSON.parse(res.body);
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('widget service: response is not a JSON object');
  }
  return parsed as Record<string, unknown>;
}

export const WidgetService = { widgetAddress, widgetAddressEn, getWidgetJson };
