// What is left to do for a feed text once its cleaning table has run: the tables know a handful of
// entities, the feeds send any. Plain texts only: decoding HTML that is rendered as HTML would turn
// an escaped "&lt;" into markup.
import { decodeEntities } from './entitydecode';

/** Decodes every entity a table left. Non-breaking spaces stay: they keep a number by its unit. */
export function decodeRest(text: string): string {
  return decodeEntities(text);
}

/** A number as the language writes it ("-5,5" in German, "-5.5" in English); other text as it is. */
export function localNumber(value: string, language: string): string {
  const t = value.trim();
  if (!/^[-+]?\d+(\.\d+)?$/.test(t)) return value;
  return language === 'en' ? t : t.replace('.', ',');
}

/** A value with its unit set off by a non-breaking space ("-5,5 °C", "160 cm"); nothing when the value is empty. */
export function withUnit(value: string, unit: string, language: string): string {
  if (value.trim() === '') return '';
  return `${localNumber(value, language)}\u00a0${unit}`;
}
