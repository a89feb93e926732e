/*
 * Runs the start sequence against in-memory test services and checks its order, its tolerance of a
 * failing Firebase, and the push wiring it leaves behind. Each test sets the fake messaging up
 * first, calls main, then drives the fake (messages, new tokens, app state changes) and reads the
 * result from the push state, the analytics log or the fake's own records. Main does not wait for
 * the push work it kicks off, so tests that look at it flush before asserting.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { createTestServices } from './platform/testing';
import { libraryMessage } from './platform/testing/messaging';
import { _initPushNotificationSystem, main } from './main';

/**
 * A zero timeout fires only after the queued promise callbacks have run, so a chain of awaits that
 * needs no timer of its own is finished by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('main', () => {
  it('starts the services and state objects in the fixed order', async () => {
    const services = await createTestServices();
    const lines: string[] = [];
    const debug = jest.spyOn(console, 'debug').mockImplementation((l: unknown) => void lines.push(String(l)));
    const order: string[] = [];
    await main(
      async () => {
        order.push('services');
        return services;
      },
      async () => void order.push('firebase'),
    );
    debug.mockImplementation(() => undefined);
    // Both callbacks push before any await, so this is the order in which main calls them, not the
    // order in which they finish.
    expect(order).toEqual(['services', 'firebase']);
    // The wiring line sits between "MainApp" and "UI root" because main calls the wiring
    // synchronously, just before it resolves. Debug lines without the "main: " prefix are ignored.
    expect(lines.filter((l) => l.startsWith('main: '))).toEqual([
      'main: opening preferences',
      'main: starting firebase',
      'main: PushNotificationState',
      'main: LanguageState',
      'main: ProjectSettings',
      'main: date data',
      'main: MainApp',
      'main: _initPushNotificationSystem',
      'main: UI root',
    ]);
  });

  it('starts Firebase while the preferences are still being read', async () => {
    const services = await createTestServices();
    // The "!" holds because a promise executor runs at once: main has called the opener, and so
    // set this, before it returns its own promise.
    let preferencesRead!: (s: typeof services) => void;
    const firebase = jest.fn(async () => undefined);
    const started = main(() => new Promise((resolve) => (preferencesRead = resolve)), firebase);
    // No flush is needed, as main runs synchronously up to its first await. Had it awaited the
    // preferences before starting Firebase, the count here would be 0 and the unresolved promise
    // would block it for good.
    expect(firebase).toHaveBeenCalledTimes(1);
    preferencesRead(services);
    await expect(started).resolves.toMatchObject({ services });
  });

  it('goes on when Firebase throws before its first await', async () => {
    const services = await createTestServices();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // A plain function, not an async one, so the error is thrown by the call itself instead of
    // arriving as a rejection. It is caught only because main makes the call inside its async
    // wrapper's try.
    const throwing = () => {
      throw new Error('no google-services');
    };
    const core = await main(async () => services, throwing as () => Promise<void>);
    expect(core.services).toBe(services);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('firebase start failed'));
    log.mockRestore();
  });

  it('goes on when Firebase fails to start', async () => {
    const services = await createTestServices();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const core = await main(
      async () => services,
      async () => Promise.reject(new Error('no google-services')),
    );
    // A language can be read only if main went on to build the state objects after the rejection.
    expect(core.languageState.language).toBe('de');
    expect(log).toHaveBeenCalledWith(expect.stringContaining('firebase start failed'));
    log.mockRestore();
  });

  it('hands the launching, foreground and opened messages to the push state, wired once', async () => {
    const services = await createTestServices();
    services.messaging.initial = { data: { title: 'launch' } };
    const core = await main(
      async () => services,
      async () => undefined,
    );
    _initPushNotificationSystem(core); // a second call must not double the listeners
    // The opened-message listener is registered only after the launching message has been awaited,
    // so emitOpened below would reach nobody without this flush.
    await flush();
    expect(core.pushState.message?.data.title).toBe('launch');
    services.messaging.emit({ data: { title: 'foreground' } });
    services.messaging.emitOpened({ data: {} });
    // Doubled listeners would list "foreground" twice. The opened message has no title and is
    // tracked as the string "null".
    expect(services.analytics.named('push_msg_gesehen').map((e) => e.params.title)).toEqual([
      'launch',
      'foreground',
      'null',
    ]);
    // The push state holds a single message, so the last one replaces the others even when its
    // data is empty.
    expect(core.pushState.message).toEqual({ data: {} });
  });

  it('takes title, text and picture from the notification part when the data has none, on all three paths', async () => {
    const services = await createTestServices();
    services.messaging.initial = libraryMessage({ notification: { title: 'Lifte offen', body: 'Ab 8 Uhr' } });
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    expect(core.pushState.message?.notification).toEqual({ title: 'Lifte offen', body: 'Ab 8 Uhr', image: undefined });
    services.messaging.emit(libraryMessage({ notification: { title: 'Sturm', image: 'https://cdn.example/s.jpg' } }));
    expect(core.pushState.message?.notification?.image).toBe('https://cdn.example/s.jpg');
    // With a title in both parts, the one in the data wins: "Aus den Daten" is tracked, not
    // "Anzeige".
    services.messaging.emitOpened(libraryMessage({ data: { title: 'Aus den Daten' }, notification: { title: 'Anzeige' } }));
    expect(services.analytics.named('push_msg_gesehen').map((e) => e.params.title)).toEqual([
      'Lifte offen',
      'Sturm',
      'Aus den Daten',
    ]);
  });

  it('subscribes the stored topics again at start and on a new token; a failure keeps what is stored', async () => {
    const services = await createTestServices({ prefs: { pn_topics: ['pn-general'] } });
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    expect(services.messaging.topicCalls).toEqual(['subscribe pn-general']);
    expect(services.messaging.topics).toEqual(new Set(['pn-general']));

    services.messaging.failTopics = true;
    services.messaging.newToken();
    await flush();
    // The second entry is the attempt made for the new token; the fake records it although it
    // fails.
    expect(services.messaging.topicCalls).toEqual(['subscribe pn-general', 'subscribe pn-general']);
    expect(services.preferences.getStringList('pn_topics')).toEqual(['pn-general']);
    expect(core.pushState.hasSubscribedTo('pn-general')).toBe(true);

    services.messaging.failTopics = false;
    services.messaging.newToken();
    await flush();
    expect(services.messaging.topics).toEqual(new Set(['pn-general']));
  });

  it('subscribes nothing at start when no topic is stored', async () => {
    const services = await createTestServices();
    await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    expect(services.messaging.topicCalls).toEqual([]);
  });

  it('reads the permission again each time the app comes back to the front, and tells the listeners', async () => {
    // Collects the handlers main registers, so the test can play the system's part. The spy has to
    // be in place before main runs.
    const listeners: ((s: AppStateStatus) => void)[] = [];
    const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, l) => {
      listeners.push(l as (s: AppStateStatus) => void);
      return { remove: () => undefined };
    });
    const services = await createTestServices();
    services.messaging.answer = 'denied';
    const core = await main(
      async () => services,
      async () => undefined,
    );
    await flush();
    expect(core.pushState.isAuthorized).toBe(false);
    const told = jest.fn();
    // Subscribed after the first answer has settled, so the count below covers only what the
    // return to the app causes.
    core.pushState.subscribe(told);
    const dialogs = services.messaging.dialogs;

    // switched on in the system's settings, then back in the app
    services.messaging.notificationsEnabled = true;
    listeners.forEach((l) => l('background'));
    await flush();
    // Going to the background triggers no read, so the old answer stands although the setting has
    // already changed.
    expect(core.pushState.isAuthorized).toBe(false);
    listeners.forEach((l) => l('active'));
    await flush();
    expect(core.pushState.isAuthorized).toBe(true);
    expect(told).toHaveBeenCalledTimes(1);

    services.messaging.notificationsEnabled = false;
    listeners.forEach((l) => l('active'));
    await flush();
    expect(core.pushState.isAuthorized).toBe(false);
    // read, never asked again
    expect(services.messaging.dialogs).toBe(dialogs);
    spy.mockRestore();
  });
});
