// Content site JSON feeds (index.php?id=…&type=9820).
import { addDays, pad } from '../clock.ts';

/**
 * The three URL bases must come without a trailing slash, since the feeds append paths that start
 * with one. mountainCart is not a URL but the text of one entry, and now matters only to the
 * events feed.
 */
export interface FeedContext {
  now: Date;
  content: string;
  resort: string;
  cupResults: string;
  mountainCart: string;
}

/**
 * The two languages are separate lists, not translations matched by position: German has four
 * entries, English three. Where an entry has no link, link and linktext are empty strings rather
 * than absent, so the fields are the same in every entry.
 */
function news(lang: 'de' | 'en', c: FeedContext): unknown[] {
  if (lang === 'en') {
    return [
      {
        titel: 'Season opening on the Marlhorn',
        inhalt: 'From Saturday the Marlhornbahn I and II run daily from 08:30. Enjoy 45 km of freshly groomed slopes&nbsp;&ndash; and the first sun on the Lerchalm terrace.',
        link: `${c.resort}/en/lifts/`,
        linktext: 'Mehr Infos',
      },
      {
        titel: 'Toboggan evening at the Lerchalm',
        inhalt: 'Every Wednesday the floodlit toboggan run is open until 22:00. Sledges for hire at the valley station.',
        link: '',
        linktext: '',
      },
      {
        titel: 'New: Marlhorn Cup 2024/25',
        inhalt: 'Collect points on challenges, photo points and the longest floodlit toboggan run &amp; win weekly prizes.',
        link: `${c.content}/index.php?id=3153`,
        linktext: '',
      },
    ];
  }
  // Texts mix HTML entities with raw characters such as the en dash, which Latin-1 lacks, so this
  // feed can't carry the latin1 flag. &#x84; and &#x93; are Windows-1252 codes: an HTML parser
  // maps them to German quotation marks, while a plain code point conversion gives control
  // characters.
  return [
    {
      titel: 'Saisonstart am Marlhorn',
      inhalt: 'Ab Samstag fahren die Marlhornbahn I und II t&auml;glich ab 08:30 Uhr. Genie&szlig;en Sie 45 km frisch pr&auml;parierte Pisten&nbsp;– und die erste Sonne auf der Terrasse der Lerchalm.',
      link: `${c.resort}/bergbahnen/`,
      linktext: 'Mehr Infos',
    },
    {
      titel: 'Rodelabend auf der Lerchalm',
      inhalt: 'Jeden Mittwoch ist die beleuchtete Rodelbahn bis 22:00&nbsp;Uhr ge&ouml;ffnet. Rodelverleih an der Talstation.',
      link: '',
      linktext: '',
    },
    {
      titel: 'Neu: Marlhorn Cup 2024/25',
      inhalt: 'Punkte sammeln bei Challenges, Photopoints und auf der l&auml;ngsten beleuchteten Rodelbahn &amp; w&ouml;chentlich Preise gewinnen.',
      link: `${c.content}/index.php?id=3152`,
      linktext: 'Zum Marlhorn Cup',
    },
    {
      titel: '&#x84;Gr&uuml;&szlig; Gott&#x93; im Tourismusb&uuml;ro',
      inhalt: 'Das B&uuml;ro am Dorfplatz Tannwies ist Mo&nbsp;– Sa von 08:30 bis 18:00 Uhr f&uuml;r Sie da.',
      link: `${c.content}/index.php?id=3129`,
      linktext: 'Kontakt',
    },
  ];
}

/**
 * Indexed by Date.getDay(), where 0 is Sunday, so the week must not start with Monday here. The
 * English list needs the same order.
 */
const WEEKDAYS_DE = ['Sonntag', 'Montag', 'Dienstag', 'Mittwoch', 'Donnerstag', 'Freitag', 'Samstag'];
const WEEKDAYS_EN = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];

// Served as ISO-8859-1: no characters beyond Latin-1 in here.
function events(c: FeedContext): unknown[] {
  // The in field counts days from now, so 0 is today and the feed never runs out of coming events.
  // Umlauts and ß fit Latin-1; typographic quotes and en dashes do not, hence the straight quotes
  // around the play's title.
  const list = [
    { in: 0, time: '19:30', de: 'Fackelwanderung zur Moar Hochalm', en: 'Torchlight walk to the Moar Hochalm', ortDe: 'Treffpunkt Tourismusbüro Tannwies', ortEn: 'Meeting point tourist office Tannwies' },
    { in: 1, time: '20:00', de: 'Bauerntheater &amp; Musik: "Der Gamsjager"', en: 'Farmers\' theatre &amp; music: "The Chamois Hunter"', ortDe: 'Festsaal im Gemeindezentrum Tannwies am Weißkarspitz', ortEn: 'Festival hall in the community centre Tannwies am Weißkarspitz' },
    { in: 2, time: '10:00', de: 'Schneeschuhwanderung für Einsteiger', en: 'Snowshoe hike for beginners', ortDe: 'Talstation Marlhornbahn', ortEn: 'Marlhornbahn valley station' },
    { in: 4, time: '17:00', de: 'Kinderskirennen der Skischule Stegholz', en: 'Children\'s ski race of the Stegholz ski school', ortDe: 'Zwergenpiste Stegholz', ortEn: 'Zwergenpiste Stegholz' },
  ];
  // Each record holds both languages side by side, which is why this feed has one id and takes no
  // lang, unlike the other lists.
  return list.map((e) => {
    const d = addDays(c.now, e.in);
    // getMonth() counts from 0, so January needs the + 1. Day, month, year and weekday are all
    // read from d, not from now, so they agree when an event falls in the next month or year. 5
    // January 2025 is 05.01.2025 in date_de and 01/05/2025 in date_en.
    const date = `${pad(d.getDate())}.${pad(d.getMonth() + 1)}.${d.getFullYear()}`;
    return {
      titel_de: e.de,
      titel_en: e.en,
      date_de: date,
      date_en: `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`,
      time_de: `${e.time} Uhr`,
      time_en: e.time,
      day_de: WEEKDAYS_DE[d.getDay()],
      day_en: WEEKDAYS_EN[d.getDay()],
      ort_de: e.ortDe,
      ort_en: e.ortEn,
    };
  });
}

/**
 * Entries here have no link fields at all, and inhalt may be empty when the title says everything.
 */
function warnings(lang: 'de' | 'en'): unknown[] {
  return lang === 'en'
    ? [
        { titel: 'Grauwand bike path closed between Aubach and Kesseltal', inhalt: '' },
        { titel: 'Avalanche danger level 3', inhalt: 'Considerable avalanche danger above 2,000&nbsp;m &ndash; stay on marked slopes.' },
      ]
    : [
        { titel: 'Grauwandradweg zwischen Aubach und Kesseltal gesperrt', inhalt: '' },
        { titel: 'Lawinenwarnstufe 3', inhalt: 'Erhebliche Lawinengefahr oberhalb 2.000&nbsp;m – bitte bleiben Sie auf den markierten Pisten.' },
      ];
}

/**
 * One entry can hold several links: link and linktext are each joined with || and belong together
 * by position, so the first PDF goes with 'Timetable (PDF)' and the second with 'Stops'. Spacing
 * around || varies and one linktext has outer blanks, so parts need trimming after a split on the
 * bare ||. One title has a raw ampersand, not an entity.
 */
function skibus(lang: 'de' | 'en', c: FeedContext): unknown[] {
  const f = (n: string) => `${c.content}/fileadmin/skibus/${n}.pdf`;
  return lang === 'en'
    ? [
        { titel: 'Ski bus Marlhorn Arena', inhalt: 'Every 20 minutes between Tannwies, Stegholz and the Marlhornbahn valley station, 08:00 to 17:30.', link: `${f('skibus-marlhorn-arena')} || ${f('skibus-haltestellen')}`, linktext: 'Timetable (PDF) || Stops' },
        { titel: 'Ski bus & village bus Tannwies', inhalt: 'Free with a valid ski pass or guest card.', link: f('dorfbus-tannwies'), linktext: ' Village bus timetable ' },
        { titel: 'Ski bus Brunntal Arena', inhalt: 'Connection from Aubach to the Brunntal Arena, three times a day.', link: `${f('skibus-brunntal')} ||${f('skibus-brunntal-sonntag')}`, linktext: 'Weekdays || Sundays and holidays' },
      ]
    : [
        { titel: 'Skibus Marlhorn-Arena', inhalt: 'Alle 20 Minuten zwischen Tannwies, Stegholz und der Talstation Marlhornbahn, 08:00 bis 17:30 Uhr.', link: `${f('skibus-marlhorn-arena')} || ${f('skibus-haltestellen')}`, linktext: 'Fahrplan (PDF) || Haltestellen' },
        { titel: 'Skibus & Dorfbus Tannwies', inhalt: 'Gratis mit gültigem Skipass oder Gästekarte.', link: f('dorfbus-tannwies'), linktext: ' Dorfbus-Fahrplan ' },
        { titel: 'Skibus Brunntal Arena', inhalt: 'Verbindung von Aubach in die Brunntal Arena, dreimal täglich.', link: `${f('skibus-brunntal')} ||${f('skibus-brunntal-sonntag')}`, linktext: 'Werktags || Sonn- und Feiertage' },
      ];
}

function cup(lang: 'de' | 'en', c: FeedContext): unknown[] {
  // Both languages link to the same results page; only the week parameter differs between the two
  // joined links.
  const results = `${c.cupResults}/competition/marlhorn_cup_2023`;
  return lang === 'en'
    ? [
        { titel: 'The challenges', inhalt: 'Vertical metre challenge, photo points, the Funslope and the longest floodlit toboggan run in the world.', link: `${c.content}/index.php?id=3153&L=1`, linktext: 'All challenges' },
        { titel: 'Weekly ranking', inhalt: 'The best three of every week win a day ticket.', link: `${results}?week=current || ${results}?week=previous`, linktext: 'This week || Last week' },
      ]
    : [
        { titel: 'Die Aufgaben', inhalt: 'Höhenmeter-Challenge, Photopoints, die Funslope und die längste beleuchtete Rodelbahn der Welt.', link: `${c.content}/index.php?id=3152`, linktext: 'Alle Aufgaben' },
        { titel: 'Wochenrangliste', inhalt: 'Die besten drei jeder Woche gewinnen eine Tageskarte.', link: `${results}?week=current || ${results}?week=previous`, linktext: 'Diese Woche || Letzte Woche' },
      ];
}

/**
 * Buttons only: these entries have link and linktext but neither titel nor inhalt. The || pairing
 * is the same as in skibus().
 */
function tariffButtons(lang: 'de' | 'en', c: FeedContext): unknown[] {
  return lang === 'en'
    ? [
        { link: `${c.resort}/en/ticketshop/ || ${c.content}/fileadmin/bergbahn/tarife-en.pdf`, linktext: 'Online ticket shop || Prices (PDF)' },
        { link: `${c.resort}/en/lifts/terms/`, linktext: 'Terms and conditions' },
      ]
    : [
        { link: `${c.resort}/ticketshop/ || ${c.content}/fileadmin/bergbahn/tarife-de.pdf`, linktext: 'Online-Ticketshop || Preisliste (PDF)' },
        { link: `${c.resort}/bergbahnen/agb-bergbahnen-marlhorn/`, linktext: 'AGB' },
      ];
}

/**
 * latin1 is set only for the events feed and left out otherwise. It merely tells the caller about
 * the encoding; the strings in value are not converted here.
 */
export type FeedResult = { value: unknown[]; latin1?: boolean } | null;

/** The feed for a page id, or null for an id the site has no feed for. */
export function feed(id: string, c: FeedContext): FeedResult {
  // Ids are compared as exact strings. Each list is built anew on every call, so the dates and
  // URLs follow the context passed in.
  switch (id) {
    case '2663':
      return { value: news('de', c) };
    case '2664':
      return { value: news('en', c) };
    case '2662':
      return { value: events(c), latin1: true };
    case '2660':
      return { value: warnings('de') };
    case '2661':
      return { value: warnings('en') };
    case '2667':
      return { value: skibus('de', c) };
    case '2668':
      return { value: skibus('en', c) };
    case '3152':
      return { value: cup('de', c) };
    case '3153':
      return { value: cup('en', c) };
    case '3725':
      return { value: tariffButtons('de', c) };
    case '3726':
      return { value: tariffButtons('en', c) };
    case '3739':
      // The text is passed through unchanged as the only entry, with no language variant and no
      // link fields.
      return { value: [{ titel: 'Mountaincart Saisonende', inhalt: c.mountainCart }] };
    default:
      return null;
  }
}

/**
 * Must list the same ids as the cases in feed(). Nothing ties the two together at compile time, so
 * a new feed has to be added in both places.
 */
export const FEED_IDS = ['2660', '2661', '2662', '2663', '2664', '2667', '2668', '3152', '3153', '3725', '3726', '3739'];
