/*
 * Checks how raw feed items turn into the texts of the warning strip, the news articles and the
 * events ticker. The items are plain literals, some with fields missing, null or numeric, because
 * the readers take untyped JSON and must still give text. Expected strings are exact, so a lost
 * space or a non-breaking space turned ordinary fails a case. The cases share no state.
 */
import { cutLocation, eventSpoken, eventView, feedItems, newsView, warningLines, warningText } from './feedtexts';

describe('warningText', () => {
  it('joins items with two spaces before the first and six before the rest', () => {
    // The empty inhalt of A adds no space of its own, so exactly the six of the gap stand between
    // A and B.
    expect(
      warningText([
        { titel: 'A', inhalt: '' },
        { titel: 'B', inhalt: 'x' },
      ]),
    ).toBe('  A      B x');
  });

  it.each([
    ['missing inhalt', { titel: 'Lift zu' }, '  Lift zu'],
    ['null inhalt', { titel: 'Lift zu', inhalt: null }, '  Lift zu'],
    ['numeric inhalt', { titel: 'Wind', inhalt: 80 }, '  Wind 80'],
    [
      'entities cleaned, the ones the table lacks as well',
      { titel: 'Stra&szlig;e', inhalt: 'gesperrt&nbsp;&amp; nass &ndash; 2&nbsp;km' },
      '  Straße gesperrt\u00a0& nass – 2\u00a0km',
    ],
    ['a non-breaking space character stays one', { titel: 'Lift\u00a0zu' }, '  Lift\u00a0zu'],
  ])('%s', (_name, item, expected) => {
    expect(warningText([item])).toBe(expected);
  });

  it('is empty for an empty feed', () => {
    // No items means no lead either: the result is the empty string, not two spaces.
    expect(warningText([])).toBe('');
    expect(warningLines([])).toEqual([]);
  });

  it('keeps each warning apart for the strip to mark the gaps', () => {
    expect(warningLines([{ titel: 'A', inhalt: '' }, { titel: 'B', inhalt: 'x' }])).toEqual(['A', 'B x']);
  });
});

describe('eventSpoken', () => {
  // The bar stands only between a time and a day that are both present; with the time empty, "Mi"
  // follows the title directly.
  it.each([
    [{ title: 'Fackellauf', date: '24.12.', time: '17:00', day: 'Di', location: 'Talstation' }, 'Fackellauf 24.12. 17:00 | Di Talstation'],
    [{ title: 'Konzert', date: '', time: '', day: 'Mi', location: '' }, 'Konzert Mi'],
    [{ title: '', date: '', time: '', day: '', location: '' }, ''],
  ])('%j reads %j', (ev, spoken) => {
    expect(eventSpoken(ev)).toBe(spoken);
  });
});

describe('newsView', () => {
  it.each([
    ['missing link gives no button', {}, ''],
    ['null link gives no button', { link: null }, ''],
    ['a link is kept', { link: 'https://x.example/a' }, 'https://x.example/a'],
  ])('%s', (_name, extra, link) => {
    expect(newsView({ titel: 'T', inhalt: 'I', ...extra }).link).toBe(link);
  });

  it('cleans headline and body but not the link', () => {
    // The link keeps its "&amp;" because newsView only converts it to text, without decoding; the
    // number 3 becomes "3" the same way.
    expect(
      newsView({ titel: 'Gr&uuml;&szlig;e', inhalt: 'a&amp;b&nbsp;&ndash;&nbsp;c&hellip;', link: 'https://x/?a=1&amp;b=2', linktext: 3 }),
    ).toEqual({
      title: 'Grüße',
      body: 'a&b\u00a0–\u00a0c…',
      link: 'https://x/?a=1&amp;b=2',
      linkText: '3',
    });
  });
});

describe('events', () => {
  const ort35 = 'Dorfplatz Tannwies beim Musikpavill';
  it('keeps a location of 35 characters and cuts one of 36', () => {
    // Guards the fixture: at any other length the two checks below would miss the limit.
    expect(ort35).toHaveLength(35);
    expect(cutLocation(ort35)).toBe(ort35);
    expect(cutLocation(ort35 + 'o')).toBe(ort35 + '...');
  });

  it('reads the fields of the current language, cleans the title by the table and decodes every field', () => {
    const item = {
      titel_de: 'Fackellauf &amp; Gl&uuml;hwein',
      titel_en: 'Torch run',
      date_de: '24.12.',
      date_en: 12,
      time_en: '17:00',
      day_en: 'Tue',
      ort_en: 'Valley &amp; station',
    };
    expect(eventView(item, 'de').title).toBe('Fackellauf & Glühwein');
    expect(eventView(item, 'en')).toEqual({
      title: 'Torch run',
      date: '12',
      time: '17:00',
      day: 'Tue',
      location: 'Valley & station',
    });
  });

  it('drops feed entries that are not objects', () => {
    // An array is also of type "object", so [1] needs its own exclusion.
    expect(feedItems([{ a: 1 }, 'x', null, [1], 2])).toEqual([{ a: 1 }]);
    expect(feedItems({ not: 'a list' })).toEqual([]);
  });
});
