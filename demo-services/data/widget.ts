// Live widget service: facility status, snow and weather, cable-car editorial pages.
import { addDays, dayKey } from '../clock.ts';

/**
 * The functions below test only for 'en', so German is the fallback branch throughout.
 */
export type Lang = 'de' | 'en';

/**
 * Field values are strings, and a field without a value is left out instead of being set to null
 * or empty. Readers must expect a missing key, such as the status of the Moarlift.
 */
type Item = Record<string, string>;

/**
 * Only names depend on the language; type and status are the same German words either way, so a
 * reader can match on them before translating. Status has a third value besides open and closed,
 * 'in Revision', and one lift has none.
 */
function lifts(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: 'Marlhornbahn I', type: 'Gondel', status: 'offen' },
    { name: 'Marlhornbahn II', type: 'Gondel', status: 'offen' },
    { name: 'Kristallbahn', type: 'Gondel', status: 'geschlossen' },
    { name: 'Lerchalm-Sesselbahn', type: 'Sessellift', status: 'offen' },
    { name: 'Grauwand 6er', type: 'Sessellift', status: 'offen' },
    { name: 'Hochkar-Express', type: 'Sessellift', status: 'geschlossen' },
    { name: en ? 'Village practice lift' : 'Übungslift Dorf', type: 'Schlepplift', status: 'offen' },
    { name: 'Zwergenlift Stegholz', type: 'Schlepplift', status: 'offen' },
    { name: 'Moarlift', type: 'Schlepplift' },
    { name: en ? 'Children\'s carpet Lerchalm' : 'Kinderförderband Lerchalm', type: 'Förderband', status: 'offen' },
    { name: 'Weißkar-Tellerlift', type: 'Schlepplift', status: 'geschlossen' },
    { name: 'Sonnhang-Schlepper', type: 'Schlepplift', status: 'in Revision' },
  ];
}

/**
 * The piste number is part of the name, not a field of its own. Difficulty is not limited to the
 * three grades: entry 10 carries 'Skiroute'. Entry 14 writes 'Schwer' with a capital, so matching
 * on this field has to ignore case.
 */
function slopes(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: '1 Marlhorn-Abfahrt', difficulty: 'mittel', status: 'offen' },
    { name: '2 Grauwand-Direttissima', difficulty: 'schwer', status: 'offen' },
    { name: '3 Lerchalm-Panorama', difficulty: 'leicht', status: 'offen' },
    { name: '4 Kristallrinne', difficulty: 'schwer', status: 'geschlossen' },
    { name: '5 Moarboden', difficulty: 'leicht', status: 'offen' },
    { name: '6 Hochkar-Steilhang', difficulty: 'schwer', status: 'offen' },
    { name: en ? '7 Valley run Tannwies' : '7 Talabfahrt Tannwies', difficulty: 'mittel', status: 'offen' },
    { name: en ? '8 Valley run Stegholz' : '8 Talabfahrt Stegholz', difficulty: 'mittel', status: 'geschlossen' },
    { name: '9 Zwergenpiste', difficulty: 'leicht', status: 'offen' },
    { name: '10 Weißkar-Skiroute', difficulty: 'Skiroute', status: 'geschlossen' },
    { name: '11 Sonnhang', difficulty: 'leicht', status: 'offen' },
    { name: '12 Funslope', difficulty: 'mittel', status: 'offen' },
    { name: '13 Almrausch', difficulty: 'mittel', status: 'offen' },
    { name: '14 Gamsleiten', difficulty: 'Schwer', status: 'geschlossen' },
    { name: '15 Übungswiese Dorf', difficulty: 'leicht', status: 'offen' },
  ];
}

/**
 * These entries have neither type nor difficulty, and the last one has no status, so a reader
 * shared with the lift list must not rely on those fields.
 */
function toboggans(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: en ? 'Lerchalm toboggan run (floodlit)' : 'Rodelbahn Lerchalm (beleuchtet)', status: 'offen' },
    { name: en ? 'Moar-Hochalm toboggan run' : 'Rodelbahn Moar Hochalm', status: 'geschlossen' },
    { name: en ? 'Stegholz forest toboggan run' : 'Waldrodelbahn Stegholz' },
  ];
}

/**
 * Unlike status, the location is display text and is translated. The altitude uses the thousands
 * separator of its language and a non-breaking space before the unit, so a search for the text
 * with an ordinary space does not match.
 */
function trails(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: en ? 'Valley trail Tannwies' : 'Talloipe Tannwies', location: 'Tannwies', status: 'offen' },
    { name: en ? 'Skating loop Aubach' : 'Skatingrunde Aubach', location: en ? 'Aubach valley' : 'Aubachtal', status: 'offen' },
    { name: 'Kesseltal-Loipe', location: en ? 'Kessel valley' : 'Kesseltal', status: 'geschlossen' },
    { name: en ? 'Altitude trail Lerchalm' : 'Höhenloipe Lerchalm', location: en ? 'Lerchalm (1,820\u00a0m)' : 'Lerchalm (1.820\u00a0m)', status: 'offen' },
    { name: en ? 'Night trail Stegholz' : 'Nachtloipe Stegholz', location: 'Stegholz' },
  ];
}

/**
 * A separate list, because a lift can differ between the seasons: the Kristallbahn is closed in
 * winter and open here, the Lerchalm-Sesselbahn the other way round.
 */
function summerLifts(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: 'Marlhornbahn I', type: 'Gondel', status: 'offen' },
    { name: 'Marlhornbahn II', type: 'Gondel', status: 'offen' },
    { name: 'Lerchalm-Sesselbahn', type: 'Sessellift', status: 'geschlossen' },
    { name: 'Grauwand 6er', type: 'Sessellift', status: 'offen' },
    { name: en ? 'Mountain cart lift' : 'Mountaincart-Lift', type: 'Schlepplift', status: 'offen' },
    { name: 'Kristallbahn', type: 'Gondel', status: 'offen' },
  ];
}

/**
 * The ampersand in the first German name is a plain character, not an entity as in the weather
 * reports, so these names are text and need escaping before they go into HTML.
 */
function attractions(lang: Lang): Item[] {
  const en = lang === 'en';
  return [
    { name: en ? 'Panorama and slide trail' : 'Panorama- & Rutschenweg', status: 'offen' },
    { name: en ? 'Mountain cart track' : 'Mountaincart-Strecke', status: 'offen' },
    { name: en ? 'Adventure arena Zwergenfels' : 'Abenteuer-Arena Zwergenfels', status: 'geschlossen' },
    { name: en ? 'Lerchalm reservoir with Kneipp path' : 'Speicherteich Lerchalm mit Kneippweg', status: 'offen' },
    { name: en ? 'Viewing platform Grauwandblick' : 'Aussichtsplattform Grauwandblick' },
  ];
}

/**
 * Both seasons are returned whatever the date, so the choice is left to the reader. The arrays are
 * built anew on each call. lengthenLists() relies on this shape: 'winter' and 'sommer' each hold
 * nothing but named lists.
 */
export function liveDaten(lang: Lang): unknown {
  return {
    stand: '07:45',
    winter: {
      anlagen: lifts(lang),
      pisten: slopes(lang),
      rodelbahnen: toboggans(lang),
      langlaufloipen: trails(lang),
    },
    sommer: {
      anlagen: summerLifts(lang),
      attraktionen: attractions(lang),
    },
  };
}

/** The same live data with every list repeated to `n` entries; repeats are numbered so names stay unique. */
export function lengthenLists(data: unknown, n: number): unknown {
  // The cast checks nothing. Both seasons must be present, since Object.entries() throws on
  // undefined. The type does not fit 'stand', but that field is only copied, never read as a list.
  const d = data as Record<string, Record<string, Item[]>>;
  // The shallow copy carries 'stand' over. The seasons are replaced in the copy below, so the
  // object passed in stays unchanged.
  const out: Record<string, unknown> = { ...d };
  for (const season of ['winter', 'sommer']) {
    const lists: Record<string, Item[]> = {};
    for (const [name, items] of Object.entries(d[season])) {
      // The result has exactly n entries, so a small n shortens a list. With three toboggan runs
      // and n = 7, indexes 0 to 2 are the originals, 3 to 5 the second round and 6 the third. A
      // list must not be empty when n is above 0: the remainder by zero is NaN, the item is
      // undefined and reading its name throws.
      lists[name] = Array.from({ length: n }, (_, i) => {
        // The remainder walks through the list again and again: with three entries, index 4 takes
        // entry 1.
        const item = items[i % items.length];
        // Zero for the originals, so the first repeat is round 1 and gets the suffix 2: index 3 of
        // the toboggan runs is the first name followed by " 2".
        const round = Math.floor(i / items.length);
        // Originals and items without a string name are passed on as the same object. Only a
        // renamed repeat is copied, because writing the name into the item would change the
        // original as well.
        return round === 0 || typeof item.name !== 'string' ? item : { ...item, name: `${item.name} ${round + 1}` };
      });
    }
    out[season] = lists;
  }
  return out;
}

/**
 * These texts hold HTML entities, both named and hexadecimal, and must be decoded before they are
 * shown as plain text. `&#x84;` and `&#x93;` lie in a control range that HTML parsers map to
 * quotation marks, while a plain conversion by code point gives invisible characters.
 */
const REPORTS_DE = [
  'Am Vormittag sonnig, im Tagesverlauf ziehen von S&uuml;dwesten Wolken auf.&nbsp;Ab dem sp&auml;ten Nachmittag sind einzelne Schneeschauer m&ouml;glich. Schneefallgrenze um 900&nbsp;m, m&auml;&szlig;iger Wind aus Nordost.',
  'Stark bew&ouml;lkt, zeitweise leichter Schneefall. Gr&uuml;&szlig;e vom Wetterdienst &#x84;Hohe Grauwand&#x93;: sichere Sicht erst am Abend.',
  '&Uuml;berwiegend heiter, am Nachmittag Quellwolken &uuml;ber den Gipfeln &#xFC;berall m&ouml;glich.',
];
/**
 * The order matches the German list, so a given day gets the same forecast in either language.
 */
const REPORTS_EN = [
  'Sunny in the morning, clouds moving in from the south-west during the day.&nbsp;Isolated snow showers possible from late afternoon. Snow line around 900&nbsp;m, moderate north-easterly wind.',
  'Mostly cloudy with occasional light snow. Visibility on the Hohe Grauwand improves in the evening.',
  'Mostly fair, cumulus clouds over the peaks in the afternoon &#xFC; possible.',
];

/**
 * Each pair is icon name and temperature, and the position is the number of days from today. The
 * length of this table sets how many days wetter() returns. A temperature can be negative,
 * fractional or 0, so test for a missing value explicitly and not by truthiness.
 */
const DAYS: { morning: [string, unknown]; afternoon: [string, unknown] }[] = [
  { morning: ['sonnig', -3], afternoon: ['wolkig', 2] },
  { morning: ['schnee', -5.5], afternoon: ['schauer', -1] },
  { morning: ['heiter', -4], afternoon: ['sonnig', 3] },
  { morning: ['bedeckt', 0], afternoon: ['regen', 4] },
];

/**
 * Same layout as DAYS, so wetter() can use either one unchanged. The icon 'gewitter' occurs only
 * in this table.
 */
const SUMMER_DAYS: { morning: [string, unknown]; afternoon: [string, unknown] }[] = [
  { morning: ['sonnig', 16], afternoon: ['heiter', 25] },
  { morning: ['heiter', 15.5], afternoon: ['gewitter', 22] },
  { morning: ['wolkig', 13], afternoon: ['schauer', 19] },
  { morning: ['sonnig', 14], afternoon: ['sonnig', 24] },
];

/**
 * Three texts serve four days; wetter() starts again at the first when they run out.
 */
const SUMMER_REPORTS_DE = [
  'Sonnig und warm, am Nachmittag harmlose Quellwolken &uuml;ber den Gipfeln. Nullgradgrenze um 4200&nbsp;m, schwacher Wind aus S&uuml;dwest.',
  'Am Vormittag freundlich, ab Mittag &Uuml;berentwicklungen und &ouml;rtlich Gewitter &ndash; Touren fr&uuml;h beenden.',
  'Wechselnd bew&ouml;lkt mit einzelnen Regenschauern, auf den Bergen frisch.',
];
/**
 * Kept in step with the German summer texts by position, like the winter pair. Entities occur here
 * too, so the English texts need the same decoding.
 */
const SUMMER_REPORTS_EN = [
  'Sunny and warm, harmless cumulus clouds over the peaks in the afternoon. Freezing level around 4,200&nbsp;m, light south-westerly wind.',
  'Pleasant in the morning, thunderstorms building from midday &ndash; finish tours early.',
  'Changeable cloud with isolated showers, cool on the mountains.',
];

/** Day keys come from `now`, the server's local date at the time of the request. */
/** The service's summer months: no snow in the valley, summer temperatures. */
function isSummer(now: Date): boolean {
  // getMonth() counts from 0, hence the added 1. Both ends are included: the whole of May and the
  // whole of October are summer. The month is read in the server's local time zone.
  const m = now.getMonth() + 1;
  return m >= 5 && m <= 10;
}

/**
 * The result mixes two fixed keys, 'schneehoehen' and 'wetterstation', with one key per forecast
 * day. A reader that loops over the days has to leave those two out.
 */
export function wetter(lang: Lang, now: Date): unknown {
  const summer = isSummer(now);
  // The same summer flag picks the texts here and the temperatures below, which keeps a snow
  // report from landing beside summer degrees.
  const reports = summer ? (lang === 'en' ? SUMMER_REPORTS_EN : SUMMER_REPORTS_DE) : lang === 'en' ? REPORTS_EN : REPORTS_DE;
  const days = summer ? SUMMER_DAYS : DAYS;
  // Snow depths are strings while the station readings are numbers. The yes/no fields hold 'ja' or
  // 'nein' in both languages, and 'nein' is truthy in JavaScript, so compare the text. The
  // timestamp joins today's day key to a fixed time.
  const out: Record<string, unknown> = {
    schneehoehen: {
      tal: summer ? '0' : '45',
      berg: summer ? '0' : '160',
      neuschnee: summer ? 'nein' : 'ja',
      pulver: 'nein',
      vereist: 'nein',
      griffiger: summer ? 'nein' : 'ja',
      timestamp: `${dayKey(now)} 07:30`,
    },
    wetterstation: {
      name: 'Lerchalm 1820 m',
      temperature: summer ? 14.6 : -2.4,
      windspeed: summer ? 8 : 12,
      winddirection: 45,
      winddirection_name: 'NO',
    },
  };
  // The season was settled from `now`, so the four days come from one table even when the later
  // ones fall into the other season.
  days.forEach((d, i) => {
    // The key is built with the same dayKey() as the timestamp above, so both share one date
    // format. With three reports, day index 3 gives 3 % 3 = 0 and shows the first text again.
    out[dayKey(addDays(now, i))] = {
      morning: { icon: d.morning[0], temp: d.morning[1] },
      afternoon: { icon: d.afternoon[0], temp: d.afternoon[1] },
      text: reports[i % reports.length],
    };
  });
  return out;
}

/**
 * The parts are joined as they are, so the origin must come without a trailing slash and the name
 * without its extension, already fit for a URL.
 */
function pic(contentOrigin: string, name: string): string {
  return `${contentOrigin}/fileadmin/bergbahn/${name}.jpg`;
}

/** The four editorial pages; contentOrigin serves their pictures. */
export function bergbahnenInfos(lang: Lang, contentOrigin: string, resortOrigin: string): unknown {
  // The language decides texts, column titles and some addresses, while the block structure is the
  // same in both. A text shows a table through the placeholder `%%JSON_TABLE_n%%`, where n is the
  // index in the `json_tables` next to that text.
  const en = lang === 'en';
  // Only English gets a path prefix: `/en/ticketshop/` against `/ticketshop/`.
  const shop = `${resortOrigin}/${en ? 'en/' : ''}ticketshop/`;
  // The price list comes from the content origin, unlike the shop, so the two links of the booking
  // table lead to different hosts.
  const pdf = `${contentOrigin}/fileadmin/bergbahn/tarife-${en ? 'en' : 'de'}.pdf`;
  // Each row is an object whose keys are the column titles, so a title must be spelled the same in
  // each row or it becomes another column. The six-day row has no children's price: the key is
  // absent, and the reader has to fill the gap. Prices are finished text with a decimal comma in
  // both languages.
  const winterPrices = [
    { [en ? 'Ticket' : 'Karte']: en ? '1 day' : '1 Tag', [en ? 'Adults' : 'Erwachsene']: '€ 62,00', [en ? 'Youth' : 'Jugend']: '€ 46,50', [en ? 'Children' : 'Kinder']: '€ 31,00' },
    { [en ? 'Ticket' : 'Karte']: en ? '3 days' : '3 Tage', [en ? 'Adults' : 'Erwachsene']: '€ 171,00', [en ? 'Youth' : 'Jugend']: '€ 128,00', [en ? 'Children' : 'Kinder']: '€ 85,50' },
    { [en ? 'Ticket' : 'Karte']: en ? '6 days' : '6 Tage', [en ? 'Adults' : 'Erwachsene']: '€ 318,00', [en ? 'Youth' : 'Jugend']: '€ 238,50' },
    { [en ? 'Ticket' : 'Karte']: en ? 'Afternoon from 12:00' : 'Nachmittag ab 12:00', [en ? 'Adults' : 'Erwachsene']: '€ 49,00', [en ? 'Youth' : 'Jugend']: '€ 37,00', [en ? 'Children' : 'Kinder']: '€ 24,50' },
  ];
  // A link cell has the form `#LNK#label|address`. In the last row nothing follows the bar, so
  // there is a label but no address, and a reader should show plain text there.
  const booking = [
    { [en ? 'Offer' : 'Angebot']: en ? 'Online shop' : 'Onlineshop', Link: `#LNK#${en ? 'Buy now' : 'Jetzt kaufen'}|${shop}` },
    { [en ? 'Offer' : 'Angebot']: en ? 'Price list (PDF)' : 'Preisliste (PDF)', Link: `#LNK#PDF|${pdf}` },
    { [en ? 'Offer' : 'Angebot']: en ? 'Ticket office' : 'Kassa Talstation', Link: `#LNK#${en ? 'on site only' : 'nur vor Ort'}|` },
  ];
  // A column whose name ends in an abbreviation point: the table reader takes it as a path.
  const discounts = [
    { [en ? 'Group' : 'Gruppe']: en ? 'Seniors' : 'Senioren', 'Jg.': en ? 'born 1959 and earlier' : '1959 und älter', [en ? 'Discount' : 'Ermäßigung']: '10 %' },
    { [en ? 'Group' : 'Gruppe']: en ? 'Youth' : 'Jugend', 'Jg.': '2006 – 2008', [en ? 'Discount' : 'Ermäßigung']: '25 %' },
    { [en ? 'Group' : 'Gruppe']: en ? 'Children' : 'Kinder', 'Jg.': '2009 – 2017', [en ? 'Discount' : 'Ermäßigung']: '50 %' },
    { [en ? 'Group' : 'Gruppe']: en ? 'Toddlers' : 'Kleinkinder', [en ? 'Discount' : 'Ermäßigung']: en ? 'free' : 'frei' },
  ];
  // Passed as the third table of the day tickets block, whose text refers only to tables 0 and 1.
  // It exercises a reader with a table that no placeholder calls for.
  const unused = [{ [en ? 'Note' : 'Hinweis']: en ? 'This table has no placeholder.' : 'Diese Tabelle hat keinen Platzhalter.' }];

  // Blocks are shown in array order, and the key inside each one names its type. Placeholder
  // numbers start again in each block: `%%JSON_TABLE_0%%` means the winter prices in the first
  // block and the discounts in the FAQ. The last two items are edge cases: one holds two block
  // types at once, with an empty FAQ list and an empty title, and the other has the type 'banner',
  // used nowhere else here.
  const tarifeWinter = {
    title: en ? 'Ski pass prices winter season' : 'Skipass-Tarife Wintersaison',
    content: [
      {
        textblock: {
          title: en ? 'Day tickets' : 'Tageskarten',
          text: en
            ? '<p>All prices include VAT and are valid for the whole Marlhorn Arena.</p>%%JSON_TABLE_0%%<p>Buy online and skip the queue:</p>%%JSON_TABLE_1%%<p>Children born 2018 and later ski free with a paying parent.</p>'
            : '<p>Alle Preise inkl. MwSt., g&uuml;ltig in der gesamten Marlhorn-Arena.</p>%%JSON_TABLE_0%%<p>Online kaufen und an der Kassa vorbeigehen:</p>%%JSON_TABLE_1%%<p>Kinder ab Jahrgang 2018 fahren in Begleitung eines zahlenden Elternteils gratis.</p>',
          json_tables: [winterPrices, booking, unused],
        },
      },
      {
        bild_text: {
          image: pic(contentOrigin, 'skipass-kassa'),
          text: en
            ? '<h2>Key card deposit</h2><p>Every ski pass is issued on a key card. The deposit of € 5 is refunded at every ticket office and vending machine.</p>'
            : '<h2>KeyCard-Pfand</h2><p>Jeder Skipass wird auf eine KeyCard gespielt. Das Pfand von € 5 erhalten Sie an allen Kassen und Automaten zur&uuml;ck.</p>',
        },
      },
      {
        accordion_qa: {
          title: 'FAQ',
          accordion_repeater: [
            {
              title: en ? 'Who gets a discount?' : 'Wer bekommt eine Ermäßigung?',
              text: en ? '<p>Please bring a photo ID.</p>%%JSON_TABLE_0%%' : '<p>Bitte einen Lichtbildausweis mitbringen.</p>%%JSON_TABLE_0%%',
              json_tables: [discounts],
            },
            {
              title: en ? 'Can I get a refund when I am ill?' : 'Gibt es Geld zurück bei Krankheit?',
              text: en
                ? '<p>With a medical certificate we refund the unused days from the day after it was issued. <a href="' + `${resortOrigin}/en/lifts/terms/` + '">Terms and conditions</a></p>'
                : '<p>Gegen &auml;rztliches Attest erstatten wir die nicht genutzten Tage ab dem Folgetag. <a href="' + `${resortOrigin}/bergbahnen/agb-bergbahnen-marlhorn/` + '">AGB</a></p>',
            },
          ],
        },
      },
      { accordion_qa: { title: 'leer', accordion_repeater: [] }, textblock: { title: '', text: en ? '<p>Prices subject to change.</p>' : '<p>Preis&auml;nderungen vorbehalten.</p>' } },
      { banner: { text: 'unbekannter Blocktyp' } },
    ],
  };

  // `json_tables` is a list of tables and each table a list of rows, hence the double brackets
  // around a single table. The text begins with the placeholder, which puts the table above the
  // paragraph. The Mountaincart row uses a link cell without an address in a price column, so link
  // cells are not tied to a column named Link.
  const tarifeSommer = {
    title: en ? 'Summer prices cable cars' : 'Sommertarife Bergbahnen',
    content: [
      {
        textblock: {
          title: en ? 'Return trips' : 'Berg- und Talfahrt',
          text: '%%JSON_TABLE_0%%<p>' + (en ? 'With the National Park Summer Card all lifts are included.' : 'Mit der Nationalpark SommerCard sind alle Bahnen inklusive.') + '</p>',
          json_tables: [
            [
              { [en ? 'Lift' : 'Bahn']: 'Marlhornbahn I + II', [en ? 'Adults' : 'Erwachsene']: '€ 32,00', [en ? 'Children' : 'Kinder']: '€ 16,00' },
              { [en ? 'Lift' : 'Bahn']: 'Lerchalm-Sesselbahn', [en ? 'Adults' : 'Erwachsene']: '€ 18,50', [en ? 'Children' : 'Kinder']: '€ 9,50' },
              { [en ? 'Lift' : 'Bahn']: 'Mountaincart', [en ? 'Adults' : 'Erwachsene']: '€ 14,00', [en ? 'Children' : 'Kinder']: '#LNK#' + (en ? 'from 8 years' : 'ab 8 Jahren') + '|' },
            ],
          ],
        },
      },
      {
        bild_text: {
          image: pic(contentOrigin, 'sommer-gondel'),
          text: en ? '<p>Dogs ride free of charge on a lead and with a muzzle.</p>' : '<p>Hunde fahren mit Leine und Beißkorb gratis mit.</p>',
        },
      },
      {
        accordion_qa: {
          title: 'FAQ',
          accordion_repeater: [
            { title: en ? 'Can I take my bike?' : 'Darf ich mein Rad mitnehmen?', text: en ? '<p>Bikes ride along in the Marlhornbahn for € 8 per day.</p>' : '<p>R&auml;der fahren in der Marlhornbahn um € 8 pro Tag mit.</p>' },
          ],
        },
      },
    ],
  };

  // Opening hours are finished HTML tables inside the text, not `json_tables`. The German version
  // has line breaks and indentation between its tags and the English one has none, so a parser
  // must ignore that whitespace. Both list the same lifts and times and have to be changed
  // together.
  const hoursTable = en
    ? '<table><thead><tr><th scope="col">Lift</th><th scope="col">First trip</th><th scope="col">Last trip</th></tr></thead><tbody><tr><td>Marlhornbahn I</td><td>08:30</td><td>16:30</td></tr><tr><td>Lerchalm chairlift</td><td>08:45</td><td>16:15</td></tr><tr><td>Kristallbahn</td><td>09:00</td><td>16:00</td></tr></tbody></table>'
    : '<table>\n  <thead>\n    <tr><th scope="col">Bahn</th><th scope="col">Erste Fahrt</th><th scope="col">Letzte Fahrt</th></tr>\n  </thead>\n  <tbody>\n    <tr><td>Marlhornbahn I</td><td>08:30</td><td>16:30</td></tr>\n    <tr><td>Lerchalm-Sesselbahn</td><td>08:45</td><td>16:15</td></tr>\n    <tr><td>Kristallbahn</td><td>09:00</td><td>16:00</td></tr>\n  </tbody>\n</table>';

  // This page carries tables in both forms: the hours as HTML in the first block, night skiing
  // through a placeholder in the FAQ. German texts mix entities with plain characters, for example
  // `&auml;` beside a plain dash, so decoding must leave ordinary characters alone.
  const oeffnungszeitenWinter = {
    title: en ? 'Opening hours winter' : 'Öffnungszeiten Winter',
    content: [
      {
        textblock: {
          title: en ? 'Season' : 'Saison',
          text: en
            ? '<p>From 6 December to 6 April, daily.</p>' + hoursTable
            : '<p>Vom 6.&nbsp;Dezember bis 6.&nbsp;April t&auml;glich ge&ouml;ffnet.</p>\n\t' + hoursTable,
        },
      },
      {
        bild_text: {
          image: pic(contentOrigin, 'pistenpraeparierung'),
          text: en
            ? '<p>Slope grooming from 17:00 &ndash; please leave the slopes by then.</p>'
            : '<p>Pistenpr&auml;parierung ab 17:00 Uhr – bitte verlassen Sie bis dahin die Pisten.</p>',
        },
      },
      {
        accordion_qa: {
          title: 'FAQ',
          accordion_repeater: [
            {
              title: en ? 'Night skiing' : 'Nachtskilauf',
              text: en ? '<p>Thursdays and Fridays 18:30 &ndash; 21:30 on the Sonnhang.</p>%%JSON_TABLE_0%%' : '<p>Donnerstag und Freitag 18:30 – 21:30 Uhr am Sonnhang.</p>%%JSON_TABLE_0%%',
              json_tables: [[{ [en ? 'Day' : 'Tag']: en ? 'Thursday' : 'Donnerstag', [en ? 'From' : 'Von']: '18:30', [en ? 'To' : 'Bis']: '21:30' }, { [en ? 'Day' : 'Tag']: en ? 'Friday' : 'Freitag', [en ? 'From' : 'Von']: '18:30', [en ? 'To' : 'Bis']: '21:30' }]],
            },
            { title: en ? 'Ticket offices' : 'Kassen', text: en ? '<p>Valley stations from 08:00.</p>' : '<p>Talstationen ab 08:00&nbsp;Uhr.</p>' },
          ],
        },
      },
    ],
  };

  // replace() with a string pattern changes only the first match, which suffices while the lift
  // has a single row. It works in both languages because the name is the same in each. The row
  // keeps its times, so Grauwand 6er is shown with 09:00 to 16:00. The result is a new string and
  // leaves the winter table as it was.
  const oeffnungszeitenSommer = {
    title: en ? 'Opening hours summer' : 'Öffnungszeiten Sommer',
    content: [
      {
        textblock: {
          title: en ? 'Summer season' : 'Sommersaison',
          text: (en ? '<p>From 24 May to 26 October.</p>' : '<p>Vom 24.&nbsp;Mai bis 26.&nbsp;Oktober.</p>') + hoursTable.replace('Kristallbahn', 'Grauwand 6er'),
        },
      },
      {
        bild_text: {
          image: pic(contentOrigin, 'sommer-gondel'),
          text: en ? '<p>In bad weather some lifts may close.</p>' : '<p>Bei Schlechtwetter k&ouml;nnen einzelne Bahnen geschlossen bleiben.</p>',
        },
      },
      {
        accordion_qa: {
          title: 'FAQ',
          accordion_repeater: [{ title: en ? 'Thunderstorms' : 'Gewitter', text: en ? '<p>During thunderstorms all lifts stop.</p>' : '<p>Bei Gewitter stehen alle Bahnen still.</p>' }],
        },
      },
    ],
  };

  // The keys are the same in both languages, so a page can be looked up without knowing the
  // language; only the titles inside are translated.
  return {
    'tarife-bergbahnen-winter': tarifeWinter,
    'tarife-bergbahnen-sommer': tarifeSommer,
    'oeffnungszeiten-bergbahnen-winter': oeffnungszeitenWinter,
    'oeffnungszeiten-bergbahnen-sommer': oeffnungszeitenSommer,
  };
}
