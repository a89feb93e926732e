// Rules for the facility lists of the live widget service's getLiveDaten answer.
import { UNREADABLE, type Readout } from './unreadable';

export type LiveSeason = 'winter' | 'sommer';
export type LiftKind = 'gondola' | 'chairlift' | 'draglift';
/** "other": a grade the app does not know (such as "Skiroute") or none at all; never shown as easy. */
export type SlopeGrade = 'difficult' | 'medium' | 'easy' | 'other';

/** One facility as the service sends it; anything may be missing or of another type. */
export type LiveItem = Readonly<Record<string, unknown>>;

/** A text member, or "" when it is missing or not text (the cell stays empty, the row still shows). */
export function textMember(item: LiveItem, key: string): string {
  const v = item[key];
  return typeof v === 'string' ? v : '';
}

// Editors write states and grades in any case ("Offen", "Schwer"); only exactly that word counts.
const said = (v: unknown, word: string) => typeof v === 'string' && v.toLowerCase() === word;

/** Open only when the status reads "offen", in any case; anything else, or nothing, is closed. */
export function isOpen(item: LiveItem): boolean {
  return said(item.status, 'offen');
}

export function liftKind(item: LiveItem): LiftKind {
  if (item.type === 'Gondel') return 'gondola';
  if (item.type === 'Sessellift') return 'chairlift';
  return 'draglift';
}

/**
 * A slope's grade from "difficulty" in any case and with stray spaces. A slope is easy only when it
 * says so: an unknown or missing grade is "other", since showing an unprepared route as an easy
 * run would send a guest onto it.
 */
export function slopeGrade(item: LiveItem): SlopeGrade {
  const d = typeof item.difficulty === 'string' ? item.difficulty.trim() : '';
  if (said(d, 'schwer')) return 'difficult';
  if (said(d, 'mittel')) return 'medium';
  if (said(d, 'leicht')) return 'easy';
  return 'other';
}

/** The word a slope of grade "other" shows beside its mark: the service's own, or "" when it sent none. */
export function otherGradeWord(item: LiveItem): string {
  return typeof item.difficulty === 'string' ? item.difficulty.trim() : '';
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Parses a body as one JSON object; undefined when it is not one. */
export function parseJsonObject(body: string): Record<string, unknown> | undefined {
  try {
    const v: unknown = JSON.parse(body);
    return isObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The lists `keys` under `season`, in the service's order. All or nothing: when the body is not
 * a JSON object or any list is missing or not a list, undefined, so the screen keeps what it had
 * instead of showing empty tables as if nothing were open. Items that are not objects count as
 * items without members. UNREADABLE for such a body.
 */
export function readLiveLists<K extends string>(
  body: string,
  season: LiveSeason,
  keys: readonly K[],
): Readout<Record<K, LiveItem[]>> {
  const root = parseJsonObject(body);
  const seasonObj = root?.[season];
  if (!isObject(seasonObj)) return UNREADABLE;
  const out = {} as Record<K, LiveItem[]>;
  for (const k of keys) {
    const list = seasonObj[k];
    if (!Array.isArray(list)) return UNREADABLE;
    out[k] = list.map((it: unknown) => (isObject(it) ? it : {}));
  }
  return out;
}
