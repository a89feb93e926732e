// The browser launcher's log: what the journeys read of what the app tried to open, bounded.
import { useFakeWindow } from '../testing/fakewindow';
import { launcher } from './launcher.web';

const KEPT = 200;

type Page = { __marlhornLaunches?: { kind: string; url: string }[] };

describe('browser launcher log', () => {
  const page = useFakeWindow<Page>();

  it('records each launch in order, and keeps only the latest 200', async () => {
    // app schemes open nothing in a browser, so no window.open is needed here
    for (let i = 0; i < KEPT + 3; i++) await launcher.openExternal(`fb://page/${i}`);
    await launcher.openAppSettings();
    const log = page().__marlhornLaunches!;
    expect(log).toHaveLength(KEPT);
    expect(log[0]).toEqual({ kind: 'external', url: 'fb://page/4' });
    expect(log[KEPT - 1]).toEqual({ kind: 'settings', url: 'app-settings:' });
  });
});
