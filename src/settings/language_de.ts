// German table: only keys whose German display differs from the key itself.
export const germanTexts: readonly (readonly [string, string])[] = [
  ['mainmenu-Welcome', 'Home'],
  ['Settings', 'Einstellungen'],
  ['pn-general', 'Push Nachrichten'],
  ['You have subscribed to the following topic', 'Sie haben das folgende Thema abonniert'],
  ['You have unsubscribed from the following topic', 'Sie haben sich von folgendem Thema abgemeldet'],
  ['Aktivitaeten', 'Aktivitäten'],
  // the key's typo stays: it is the key the menus use
  [' Geöffnete\n  Anlangen', ' Geöffnete\n  Anlagen'],
  ['Anlagen / Pisten', 'Anlagen \n  Pisten'],
  ['Anlagen / Pisten oneline', 'Anlagen / Pisten'],
  ['Schneehöhen\n    / Wetter', 'Schneehöhen\n      Wetter'],
  ['Wetteronlywetter', 'Wetter'],
  ['Wetter', 'Wetter Tal'],
  ['LINIE', 'LINIE'],
  ['ZIEL', 'ZIEL'],
  ['ABFAHRT', 'ABFAHRT'],
  ['PROGNOSE', 'ERWARTET'],
  ['Monday', 'Montag'],
  ['Tuesday', 'Dienstag'],
  ['Wednesday', 'Mittwoch'],
  ['Thursday', 'Donnerstag'],
  ['Friday', 'Freitag'],
  ['Saturday', 'Samstag'],
  ['Sunday', 'Sonntag'],
  ['Weiter Informationen', 'Weitere Informationen'],
  ['Sommercard', 'Nationalpark SommerCard'],
  ['Inklusivpartner', 'SommerCard Inklusivpartner'],
  ['Sommercard Map', 'SommerCard Map'],
  ['Cafe & Bäckerei', 'Cafes & Bäckereien'],
  ['Sport & Verleihshop', 'Sport- & Verleihshops'],
  ['Radfahren & (E-)Mountainbike', 'Radfahren & (E-)Mountainbiken'],
  ['Bogenschiessen', 'Bogenschießen'],
  [
    'AGB Intro text',
    'Lesen Sie unser aktuelles Dokument mit den Allgemeinen Geschäftsbedingungen.',
  ],
  [
    'Push Nachrichten Info',
    'Bleiben Sie während Ihres Urlaubes mittels Push Nachrichten über die Betriebszeiten der Bergbahnen Marlhorn und vielem mehr bestens informiert. Öffnen Sie einfach das Hauptmenü und aktivieren Sie den Schalter für Push-Nachrichten.',
  ],
];

/**
 * Turns the pair list into a lookup object once, when the module loads. Object.fromEntries keeps
 * the last value of a repeated key without complaint, so a duplicate pair would silently drop the
 * earlier text and shrink the table. The freeze covers the finished object, since nothing is meant
 * to add texts at run time. The Record type promises a string for any key, yet a key without a
 * pair reads as undefined. Keys must match to the character: 'Wetter' gives 'Wetter Tal', while
 * 'Wetteronlywetter' gives 'Wetter', and spaces or line breaks inside a key count too.
 */
export const LanguageDe = {
  translation: Object.freeze(Object.fromEntries(germanTexts) as Record<string, string>),
};
