/*
 * Checks that the tariff page recovers by itself when its button feed fails once. The page answer
 * succeeds from the start, so the animation can only be waiting for the buttons.
 */
import { act, screen } from '@testing-library/react-native';

import { feeds, widgetAddress } from '../../settings/addresses';
import { createAppHarness, renderWithApp } from '../../testing/renderwithapp';
import { NewTarife } from './newtarife';

// The screen counts as focused throughout, so no return to it can trigger the second request.
jest.mock('expo-router', () => ({ useIsFocused: () => true }));
jest.mock('../components/frame', () => ({ ScreenFrame: ({ children }: { children: unknown }) => children }));

const PAGE = widgetAddress('getBergbahnenInfos');
const page = { 'tarife-bergbahnen-winter': { title: 'Tarife winter', content: [] } };
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

// One failed button-feed answer used to keep the loading animation until the guest came back.
it('after a failed button feed the tariffs appear by themselves while the guest stays', async () => {
  // A January date makes the season winter, matching the key ending in "winter" and letting the
  // button strip appear.
  const h = await createAppHarness({ now: new Date('2025-01-15T10:00:00+01:00') });
  h.services.http.json(PAGE, page);
  h.services.http.json(feeds.tariffButtons, { error: 1 }, 500);
  await renderWithApp(<NewTarife settings={h.core.settings} args={{}} />, { harness: h });
  await wait(10);
  expect(screen.getByTestId('loading-animation')).toBeTruthy();
  h.services.http.json(feeds.tariffButtons, [{ link: 'https://shop.example/', linktext: 'Ticketshop' }]);
  // Real time passes here, so the repeat request must fall within these 2300 ms.
  await wait(2300);
  expect(screen.getByText('Tarife winter')).toBeTruthy();
  expect(screen.getByRole('link', { name: 'Ticketshop' })).toBeTruthy();
  // Two requests are the failed one and its repeat; the page, already answered, is not asked for
  // again.
  expect(h.services.http.count(feeds.tariffButtons)).toBe(2);
  expect(h.services.http.count(PAGE)).toBe(1);
});
