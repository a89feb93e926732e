/*
 * Drives the background inbox through the started app: messages go in with receiveInBackground,
 * and what the app would show is read from pushState. A message stored before the start is shown
 * by the start itself, one stored later by the next change to 'active'. The flush before a check
 * lets pending storage reads and handlers finish.
 */
import { AppState } from 'react-native';

import { main } from '../main';
import { createTestServices } from './testing';

/**
 * A zero timer fires after the promise callbacks already queued, so chained awaits that need no
 * timer of their own settle first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function appComesToFront() {
  // Needs addEventListener to be a jest mock: its recorded calls are the way to reach the 'change'
  // listeners the app registered.
  const calls = (AppState.addEventListener as jest.Mock).mock.calls as [string, (s: string) => void][];
  calls.filter(([type]) => type === 'change').forEach(([, l]) => l('active'));
}

describe('messages that arrive while the app is in the background', () => {
  it('a data-only message is shown when the app is next in front, once', async () => {
    const services = await createTestServices();
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    await services.messaging.receiveInBackground({ messageId: 'm1', data: { title: 'Lift offen', link: '/webcams' } });
    // Arrival alone shows nothing: the message waits in storage until the app is active.
    expect(core.pushState.message).toBeNull();

    appComesToFront();
    await flush();
    expect(core.pushState.message).toEqual({ messageId: 'm1', data: { title: 'Lift offen', link: '/webcams' } });
    // Clearing and coming to the front again proves the first take emptied the inbox: a message
    // still stored would show a second time.
    core.pushState.clearMsg();
    appComesToFront();
    await flush();
    expect(core.pushState.message).toBeNull();
    expect(services.analytics.named('push_msg_gesehen').map((e) => e.params.title)).toEqual(['Lift offen']);
  });

  it('one that came while the app was not running is shown at start; of several the newest', async () => {
    const services = await createTestServices();
    await services.messaging.receiveInBackground({ data: { title: 'alt' } });
    await services.messaging.receiveInBackground({ data: { title: 'neu' } });
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    // They are stored oldest first, 'alt' then 'neu', and the last one is shown.
    expect(core.pushState.message?.data.title).toBe('neu');
  });

  it('a message with a notification part is left to the system tray and its tap', async () => {
    const services = await createTestServices();
    const core = await main(
      async () => services,
      async () => undefined,
    );
    // BackgroundInbox.receive skips a message with a notification part, so coming to the front
    // finds nothing waiting.
    await services.messaging.receiveInBackground({ data: { title: 'x' }, notification: { title: 'x' } });
    appComesToFront();
    await flush();
    expect(core.pushState.message).toBeNull();
  });

  it('unreadable stored messages are dropped, not shown', async () => {
    const services = await createTestServices();
    services.messaging.storage.items.set('pn_background', '{not json');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    expect(core.pushState.message).toBeNull();
    // take removes the key before it parses, so a damaged value is gone after one try and cannot
    // return at the next start.
    expect(services.messaging.storage.items.size).toBe(0);
    log.mockRestore();
  });
});
