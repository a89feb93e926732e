/*
 * Tests two pages built from the same page feed: the tariffs, which also need a feed of buttons,
 * and the opening hours. Each test sets date and path through the harness, registers its answers,
 * renders and lets the requests settle before it looks at the screen. The tariff tests cover
 * waiting for both feeds, the season, links and languages. The opening hours tests cover the
 * folding questions and the cleaning of texts.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { feeds, widgetAddress } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { NewTarife } from './newtarife';
import { Oeffnungszeiten } from './oeffnungszeiten';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));
// The frame is replaced by its bare children, so the queries below see the page content without
// menu or header.
jest.mock('../components/frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));

const PAGE = widgetAddress('getBergbahnenInfos');
/**
 * The offsets are written out, so both dates are the same moment in whatever time zone the tests
 * run.
 */
const WINTER = new Date('2025-01-15T10:00:00+01:00');
const SUMMER = new Date('2025-07-15T10:00:00+02:00');

/**
 * A cell that starts with #LNK# holds a label and an address split by '|'. The second row has
 * both; the third has nothing after the '|' and must come out as plain text.
 */
const prices = [
  { Karte: 'Tageskarte', 'Erw.': '58,00', Kinder: '29,00' },
  { Karte: 'Online', Kinder: '#LNK#Jetzt kaufen|https://shop.example/buy' },
  { Karte: 'Kassa', Kinder: '#LNK#nur vor Ort|' },
];

/**
 * The season is part of the member name, so one answer can carry both seasons. The placeholder in
 * the text marks where the first table of json_tables belongs, and the block of an unknown kind is
 * there to be skipped.
 */
const tariffs = (season: string) => ({
  [`tarife-bergbahnen-${season}`]: {
    title: `Tarife ${season}`,
    content: [
      {
        textblock: {
          title: 'Skipass',
          text: '<p>Vorher</p>%%JSON_TABLE_0%%<p>Nachher <a href="https://info.example/a">Info</a></p>',
          json_tables: [prices],
        },
      },
      { unknown: { text: 'nie gezeigt' } },
    ],
  },
});

/**
 * One entry can pack several buttons: link and linktext are split at '||', trimmed and paired by
 * position. The two entries here therefore give three buttons.
 */
const buttonFeed = [
  { link: ' https://shop.example/ || https://x.example/tarife.pdf ', linktext: ' Ticketshop || Preisliste ' },
  { link: 'https://x.example/gruppen', linktext: 'Gruppen' },
];

async function setup(now: Date, location = '/winter/bergbahn/tarife') {
  const harness = await createAppHarness({ now, location });
  return harness;
}

/**
 * The empty act lets pending promises and the state updates they cause finish before the next
 * check.
 */
const settle = () => act(async () => {});

describe('NewTarife', () => {
  it('in winter waits for page and buttons, then shows title, blocks and the button strip', async () => {
    const h = await setup(WINTER);
    h.services.http.json(PAGE, { ...tariffs('winter'), ...tariffs('sommer') });
    h.services.http.json(feeds.tariffButtons, buttonFeed);
    // Keeps the answers back, so the waiting state can be seen before release lets them through.
    h.services.http.hold();
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await act(async () => h.services.http.release());

    expect(screen.getByText('Tarife winter')).toBeTruthy();
    expect(screen.queryByText('nie gezeigt')).toBeNull();
    expect(screen.getByText('58,00')).toBeTruthy();
    // the title heads the block, then the piece before the table; the table follows
    const texts = screen.getAllByText(/Skipass|Vorher|Tageskarte|Nachher/).map((t) => t.props.children);
    // The texts are joined in the order they stand on the screen, so one pattern can check that
    // the table sits between the two pieces of HTML.
    expect(texts.flat().join(' ')).toMatch(/Skipass.*Vorher.*Tageskarte.*Nachher/);

    const strip = screen.getByTestId('tarife-buttons');
    const labels = within(strip)
      .getAllByRole('link')
      .map((b) => b.props.accessibilityLabel);
    // The order of the feed is kept, with the packed entry opened out in place.
    expect(labels).toEqual(['Ticketshop', 'Preisliste', 'Gruppen']);
    await fireEvent.press(within(strip).getByRole('link', { name: 'Preisliste' }));
    await settle();
    // The address had a space on both sides in the feed; the exact comparison shows that it was
    // trimmed and paired with the right label.
    expect(h.services.launcher.opened).toEqual([{ kind: 'external', url: 'https://x.example/tarife.pdf' }]);
    expect(h.services.analytics.named('zur_extern_url')[0].params).toEqual({
      url: 'https://x.example/tarife.pdf',
      von: '/winter/bergbahn/tarife',
    });
    // The comparison is exact, so a further header on this request would fail the test.
    expect(h.services.http.requests.find((r) => r.url === feeds.tariffButtons)?.headers).toEqual({
      Accept: 'application/json',
    });
  });

  it('table link cells open through the screen; a link cell without address is plain text', async () => {
    const h = await setup(WINTER);
    h.services.http.json(PAGE, tariffs('winter'));
    h.services.http.json(feeds.tariffButtons, []);
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    // Checks both sides: the label is there as text, but nothing with the role of a link carries
    // it.
    expect(screen.queryByRole('link', { name: 'nur vor Ort' })).toBeNull();
    expect(screen.getByText('nur vor Ort')).toBeTruthy();
    await fireEvent.press(screen.getByRole('link', { name: 'Jetzt kaufen' }));
    await settle();
    expect(h.services.launcher.opened).toEqual([{ kind: 'external', url: 'https://shop.example/buy' }]);
    // an arrived but empty button list leaves no strip and no animation behind
    expect(screen.queryByTestId('loading-animation')).toBeNull();
  });

  it('a link inside the HTML opens with openLink', async () => {
    const h = await setup(WINTER);
    h.services.http.json(PAGE, tariffs('winter'));
    h.services.http.json(feeds.tariffButtons, []);
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    await fireEvent.press(screen.getByText('Info'));
    await settle();
    expect(h.services.launcher.opened).toEqual([{ kind: 'external', url: 'https://info.example/a' }]);
    // One press must be counted once.
    expect(h.services.analytics.named('zur_extern_url')).toHaveLength(1);
  });

  it('in summer shows the summer page without a strip, but only after the button feed answered', async () => {
    const h = await setup(SUMMER, '/sommer/bergbahn/tarife');
    h.services.http.json(PAGE, { ...tariffs('winter'), ...tariffs('sommer') });
    // Filled when the button request is made; calling it then answers that request. This leaves
    // the page feed free to answer first, which holding back everything would not allow.
    let answerButtons: () => void = () => undefined;
    h.services.http.on(
      feeds.tariffButtons,
      () =>
        new Promise((resolve) => {
          answerButtons = () =>
            resolve({ status: 200, body: JSON.stringify(buttonFeed), contentType: 'application/json' });
        }),
    );
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    // The page data has already been answered here, so it is the open button request that keeps
    // the title away.
    expect(screen.queryByText('Tarife sommer')).toBeNull();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    await act(async () => answerButtons());
    expect(screen.getByText('Tarife sommer')).toBeTruthy();
    // The feed did deliver buttons, so the strip is missing because of the season and not for want
    // of data.
    expect(screen.queryByTestId('tarife-buttons')).toBeNull();
  });

  // Each row gives the page answer, the button answer and the status of the button request. The
  // first page has data for summer alone while the date is in winter, the second has a number as
  // title, and the third fails on the button side with a good page.
  it.each([
    ['the season member is missing', { 'tarife-bergbahnen-sommer': { title: 'x', content: [] } }, buttonFeed, 200],
    ['the title is not text', { 'tarife-bergbahnen-winter': { title: 5, content: [] } }, buttonFeed, 200],
    ['the button feed fails', tariffs('winter'), { error: 1 }, 500],
  ])('keeps the loading animation when %s', async (_name, page, buttons, status) => {
    const h = await setup(WINTER);
    h.services.http.json(PAGE, page);
    h.services.http.json(feeds.tariffButtons, buttons, status);
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    expect(screen.getByTestId('loading-animation')).toBeTruthy();
    expect(screen.queryByText(/Tarife/)).toBeNull();
  });

  it('fetches the English page and buttons after a language switch, once each', async () => {
    const h = await setup(WINTER);
    const enPage = { 'tarife-bergbahnen-winter': { title: 'Prices', content: [] } };
    h.services.http.json(PAGE, tariffs('winter'));
    h.services.http.json(`${PAGE}&lang=en`, enPage);
    h.services.http.json(feeds.tariffButtons, buttonFeed);
    // The English buttons have an address of their own that differs from the German one in this
    // number, while the page feed takes a language parameter.
    h.services.http.json(feeds.tariffButtons.replace('3725', '3726'), [
      { link: 'https://e.example', linktext: 'Shop' },
    ]);
    await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    await act(async () => h.core.languageState.changeLanguage('en'));
    await settle();
    expect(screen.getByText('Prices')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Shop' })).toBeTruthy();
    // Both sides are sorted because the order of the requests does not matter here. The list still
    // has to match entry for entry, so a repeated request would fail.
    expect(h.services.http.requests.map((r) => r.url).sort()).toEqual(
      [PAGE, `${PAGE}&lang=en`, feeds.tariffButtons, feeds.tariffButtons.replace('3725', '3726')].sort(),
    );
  });
});

describe('Oeffnungszeiten', () => {
  // The odd spaces are deliberate: 'Do  nnerstag' has two and must close up to 'Donnerstag', while
  // 'Mo   Fr' has three and must keep one. The last entry carries two kinds of block at once, a
  // question list without questions and a picture text, and the text must still appear.
  const hours = {
    'oeffnungszeiten-bergbahnen-winter': {
      title: 'Öffnungszeiten Winter',
      content: [
        {
          accordion_qa: {
            title: 'FAQ',
            accordion_repeater: [
              { title: 'Gondelbahn', text: '<p>T&auml;glich  8:30 &ndash; 16:00</p>' },
              { title: 'Sessellift', text: '<p>Mo   Fr</p>' },
            ],
          },
        },
        {
          textblock: {
            title: 'Hinweis',
            text: '<table>\n<thead><tr><th scope="col">Tag</th></tr></thead><tbody><tr><td>Mo&nbsp;bis&nbsp;So</td></tr></tbody></table>',
          },
        },
        { accordion_qa: { title: 'Mehr', accordion_repeater: [{ title: 'Nachtskilauf', text: 'Do  nnerstag' }] } },
        { accordion_qa: { title: 'leer', accordion_repeater: [] }, bild_text: { image: '', text: 'Bild&szlig;text' } },
      ],
    },
  };

  async function show() {
    const h = await setup(WINTER, '/winter/bergbahn/oeffnungszeiten');
    h.services.http.json(PAGE, hours);
    await renderWithApp(<Oeffnungszeiten settings={h.core.settings} args={{}} />, { harness: h });
    await settle();
    return h;
  }

  it('opens only the first question of the page, also across blocks', async () => {
    await show();
    // The first two questions share a block and the third is in a later one, so a count that
    // started again in each block would open 'Nachtskilauf' as well.
    const states = ['Gondelbahn', 'Sessellift', 'Nachtskilauf'].map(
      (t) => screen.getByRole('button', { name: t }).props.accessibilityState.expanded,
    );
    expect(states).toEqual([true, false, false]);
  });

  it('cleans the texts: two spaces vanish, three leave one, entities decoded, tables become div classes', async () => {
    await show();
    // A pattern, because the text goes on with the closing time. The two spaces before 8:30 are
    // gone, so the word and the time touch.
    expect(screen.getByText(/Täglich8:30/)).toBeTruthy();
    // This question starts closed and has to be opened before its text can be found; 'Gondelbahn'
    // above is already open.
    await fireEvent.press(screen.getByRole('button', { name: 'Sessellift' }));
    expect(screen.getByText('Mo Fr')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Nachtskilauf' }));
    expect(screen.getByText('Donnerstag')).toBeTruthy();
    expect(screen.getByText('Mo bis So')).toBeTruthy();
    expect(screen.getByText('Bildßtext')).toBeTruthy();
    // Neither table markup nor a placeholder may reach the screen as visible text.
    expect(screen.queryByText(/<table|%%/)).toBeNull();
  });
});
