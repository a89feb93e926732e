/*
 * Renders six feed-driven components against a fake HTTP reply and checks that an umlaut survives
 * decoding. latin1Body turns one shared item into single-byte text, which is registered at the
 * row's feed address before the component is rendered, so its first request already finds it.
 * After a short wait the test looks for the name on screen and for replacement characters.
 */
import { act, screen } from '@testing-library/react-native';

import type { ReactElement } from 'react';

import { feeds, widgetAddress } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { MarlhornCup } from '../bergbahn/marlhorncup';
import { NewTarife } from '../bergbahn/newtarife';
import { SkiBus } from '../mobilitaet/skibus';
import { JsonFeratelTicker } from './jsonferatelticker';
import { NewsSlider } from './jsonnewsslider';
import { JsonWarningTicker } from './jsonwarningticker';

// The factory replaces the whole module, so useIsFocused is the only export a component can use
// here.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('./frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));

/**
 * The ü is byte 0xFC in ISO-8859-1, which is never valid in UTF-8; a UTF-8 decoder would show
 * U+FFFD instead.
 */
const NAME = 'Skibus Grün';
// Every text field a feed item may show, so one body serves each feed.
const item = { titel: NAME, inhalt: NAME, titel_de: NAME, ort_de: NAME, link: 'https://a.example/x', linktext: NAME };

/** The item as the content site sends it: ISO-8859-1 bytes, a content type without charset. */
function latin1Body(data: unknown) {
  const text = JSON.stringify(data);
  const bytes = Uint8Array.from(text, (c) => {
    const code = c.charCodeAt(0);
    // A Uint8Array keeps only the low 8 bits, so without this check U+2013 would silently become
    // 0x13.
    if (code > 0xff) throw new Error('not Latin-1');
    return code;
  });
  return { status: 200, contentType: 'application/json', bytes };
}

const MENU = { category: 'mobilitaet', parentLink: '', subsubType: '' };

describe('a content feed that names no charset is read as ISO-8859-1', () => {
  it.each<[string, string, (settings: never) => ReactElement]>([
    ['ski bus', feeds.skibus, (s) => <SkiBus settings={s} args={MENU} />],
    ['ski challenge', feeds.cup, (s) => <MarlhornCup settings={s} args={{}} />],
    ['tariff buttons', feeds.tariffButtons, (s) => <NewTarife settings={s} args={{}} />],
    ['news', feeds.news, () => <NewsSlider />],
    ['events', feeds.events, () => <JsonFeratelTicker />],
    ['warnings', feeds.warnings, () => <JsonWarningTicker feedAddress={feeds.warnings} />],
  ])('%s', async (_, address, make) => {
    // A new harness per row starts the request count at 0.
    const h = await createAppHarness({ now: new Date('2027-01-15T10:00:00+01:00') });
    h.services.http.on(address, latin1Body([item]));
    // This reply does not contain NAME, so a match on screen can come only from the feed item.
    h.services.http.json(widgetAddress('getBergbahnenInfos'), {
      'tarife-bergbahnen-winter': { title: 'Tarife', content: [] },
    });
    await renderWithApp(make(h.core.settings as never), { harness: h });
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 400)));
    expect(h.services.http.count(address)).toBe(1);
    expect(screen.getAllByText(new RegExp(NAME)).length).toBeGreaterThan(0);
    // Catches a field decoded wrongly even when another one shows the name correctly.
    expect(screen.queryAllByText(/\uFFFD/)).toHaveLength(0);
  });
});
