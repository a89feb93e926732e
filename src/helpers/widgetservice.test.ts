/*
 * Checks how widget addresses are built and how getWidgetJson treats answers, using a fake HTTP
 * service in place of the network.
 */
import { config } from '../config';
import { FakeHttp } from '../platform/testing';
import { getWidgetJson, widgetAddress, widgetAddressEn } from './widgetservice';

describe('widget service', () => {
  it('puts the token before the call, and the English form appends lang=en', () => {
    const u = new URL(widgetAddress('getLiveDaten'));
    expect(`${u.origin}${u.pathname}`).toBe(`${config.endpoints.widget}/widget/`);
    expect([...u.searchParams.keys()]).toEqual(['token', 'call']);
    // Reading the parameter undoes the percent-encoding, so this compares with the raw token.
    expect(u.searchParams.get('token')).toBe(config.tokens.widget);
    expect(widgetAddressEn('getWetter')).toBe(`${widgetAddress('getWetter')}&lang=en`);
  });

  it('parses one JSON object whatever the status, with no request headers', async () => {
    const url = widgetAddress('getWetter');
    const http = new FakeHttp().json(url, { heute: { temp: 3 } }, 503);
    expect(await getWidgetJson(http, url)).toEqual({ heute: { temp: 3 } });
    // Exactly one request is recorded, so even a 503 is not retried.
    expect(http.requests).toEqual([{ url, headers: undefined }]);
  });

  // The first two bodies are valid JSON and are refused by the object check; the third already
  // fails in JSON.parse.
  it.each([
    ['an array', '[1,2]'],
    ['null', 'null'],
    ['malformed JSON', '{"winter":'],
  ])('rejects %s so the caller keeps what it had', async (_n, body) => {
    const url = widgetAddress('getLiveDaten');
    const http = new FakeHttp().on(url, { status: 200, body, contentType: 'application/json' });
    await expect(getWidgetJson(http, url)).rejects.toThrow();
  });
});
