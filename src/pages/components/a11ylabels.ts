// Labels for screen readers of chrome parts that show no text of their own.
import type { Language } from '../../notifiers/language_state';

const labels = {
  menu: { de: 'Hauptmenü', en: 'Main menu' },
  home: { de: 'Home', en: 'Home' },
  flagDe: { de: 'Deutsch', en: 'Deutsch' },
  flagEn: { de: 'English', en: 'English' },
  instagram: { de: 'Instagram', en: 'Instagram' },
  facebook: { de: 'Facebook', en: 'Facebook' },
} as const;

export type A11yLabel = keyof typeof labels;

export function a11yLabel(key: A11yLabel, language: Language | string): string {
  return labels[key][language === 'en' ? 'en' : 'de'];
}
