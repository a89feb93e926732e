// Labels for screen readers of chrome parts that show no text of their own.
import type { Language } from '../../notifiers/language_state';

const labels = {
  menu: { de: 'Hauptmenü', en: 'Main menu' },
  home: { de: 'Home', en: 'Home' },
  flagDe: { de: 'Deutsch', en: 'Deutsch' },
  flagEn: { de: 'English', en: 'English' },
  instagram: { de: 'Instagram', en: 'Instagram' },
  facebook: { de: 'Facebook', en: 'Facebook' },
  loading: { de: 'Wird geladen', en: 'Loading' },
  open: { de: 'geöffnet', en: 'open' },
  closed: { de: 'geschlossen', en: 'closed' },
} as const;

export type A11yLabel = keyof typeof labels;

export function a11yLabel(key: A11yLabel, language: Language | string): string {
  return labels[key][language === 'en' ? 'en' : 'de'];
}

const weatherWords: Record<string, readonly [string, string]> = {
  sonnig: ['Sonnig', 'Sunny'],
  heiter: ['Heiter', 'Fair'],
  wolkig: ['Wolkig', 'Cloudy'],
  bedeckt: ['Bedeckt', 'Overcast'],
  nebel: ['Nebel', 'Fog'],
  schauer: ['Regenschauer', 'Showers'],
  regen: ['Regen', 'Rain'],
  schneeregen: ['Schneeregen', 'Sleet'],
  schnee: ['Schneefall', 'Snowfall'],
  gewitter: ['Gewitter', 'Thunderstorm'],
};

/** The weather of an icon name in words; "" for a name without words. */
export function weatherWord(icon: string, language: Language | string): string {
  const key = icon.toLowerCase();
  const words = Object.prototype.hasOwnProperty.call(weatherWords, key) ? weatherWords[key] : undefined;
  return words ? words[language === 'en' ? 1 : 0] : '';
}

/** A temperature as a screen reader should say it: "minus 3 Grad", "5,5 degrees"; "" when empty. */
export function spokenTemperature(value: string, language: Language | string): string {
  const t = value.trim();
  if (t === '') return '';
  const en = language === 'en';
  const negative = t.startsWith('-');
  const number = negative ? t.slice(1) : t;
  const local = en ? number : number.replace('.', ',');
  return `${negative ? 'minus ' : ''}${local} ${en ? 'degrees' : 'Grad'}`;
}

/** The parts of a spoken row joined as a reader pauses between them; empty parts left out. */
export function spokenParts(...parts: string[]): string {
  return parts.filter((p) => p.trim() !== '').join(', ');
}
