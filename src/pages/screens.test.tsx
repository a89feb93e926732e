/*
 * Opens the status path twice through RouteScreen to check that a deferred screen mounts a single
 * time when its module arrives and needs no waiting frame on the next visit.
 */
import { screen } from '@testing-library/react-native';

import { widgetAddress } from '../helpers/widgetservice';
import { createAppHarness, renderWithApp } from '../testing/renderwithapp';
import { STATUS_PATH } from './bergbahn/anlagenstatus';
import { RouteScreen } from './routescreen';

jest.mock('expo-router', () => ({ useIsFocused: () => true }));

const LIVE = widgetAddress('getLiveDaten');
const live = { winter: { anlagen: [{ name: 'Marlhornbahn', type: 'Gondel', status: 'offen' }] }, sommer: {} };

async function showStatus() {
  const h = await createAppHarness({ location: STATUS_PATH });
  h.services.http.json(LIVE, live);
  const r = await renderWithApp(<RouteScreen path={STATUS_PATH} />, { harness: h });
  return { ...r, h };
}

describe('screens loaded on first use', () => {
  it('mounts the screen once when its module arrives, and at once on the next visit', async () => {
    const first = await showStatus();
    expect(await screen.findByTestId('section-anlagen')).toBeTruthy();
    // A remount would fetch a second time.
    expect(first.h.services.http.count(LIVE)).toBe(1);
    first.unmount();

    // The harness is new, but `deferred` keeps the loaded component at module level, so the first
    // render already has it. That is why getByTestId, which does not wait, is enough here.
    await showStatus();
    expect(screen.getByTestId('section-anlagen')).toBeTruthy();
  });
});
