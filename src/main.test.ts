/*
 * Runs the app's start sequence on test services and checks its order, its tolerance of a failing
 * Firebase start and its message wiring. Each test hands `main` two callbacks, one yielding the
 * prepared services and one acting as Firebase's start, then looks at the log or the returned
 * core. The last test goes on to emit messages through the services and reads the result from the
 * push state and the recorded analytics events.
 */
import { createTestServices } from './platform/testing';
import { _initPushNotificationSystem, main } from './main';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the message lookups
 * that `main` does not await finish.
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
    expect(order).toEqual(['services', 'firebase']);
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
    let preferencesRead!: (s: typeof services) => void;
    const firebase = jest.fn(async () => undefined);
    const started = main(() => new Promise((resolve) => (preferencesRead = resolve)), firebase);
    // `main` runs synchronously up to its Promise.all, so Firebase must already have been called
    // while the preferences promise is still pending.
    expect(firebase).toHaveBeenCalledTimes(1);
    preferencesRead(services);
    await expect(started).resolves.toMatchObject({ services });
  });

  it('goes on when Firebase throws before its first await', async () => {
    const services = await createTestServices();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Throws during the call itself instead of returning a rejected promise; the async wrapper
    // inside `main` has to catch this form too.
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
    // The opened-message listener is registered only after the initial message has been awaited,
    // so an earlier emitOpened would reach no listener.
    await flush();
    expect(core.pushState.message?.data.title).toBe('launch');
    services.messaging.emit({ data: { title: 'foreground' } });
    services.messaging.emitOpened({ data: {} });
    // A doubled foreground listener would show up here as a second 'foreground'. The message
    // without a title is reported as the text 'null'.
    expect(services.analytics.named('push_msg_gesehen').map((e) => e.params.title)).toEqual([
      'launch',
      'foreground',
      'null',
    ]);
    expect(core.pushState.message).toEqual({ data: {} });
  });
});
