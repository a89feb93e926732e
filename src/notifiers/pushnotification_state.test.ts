/*
 * Exercises push permission, topic subscriptions, stored choices and the last message against test
 * services. The constructor starts a permission request without awaiting it, so tests that read
 * the flag let pending work finish first. The topic tests collect the texts meant for the user and
 * compare them with the state's list, the messaging service and the raw stored text. A listener
 * counter shows which operations notify and which stay silent.
 */
import { KeyValuePreferences } from '../platform/preferencestore';
import { createTestServices, type TestServices } from '../platform/testing';
import { AnalyticsUtils } from '../settings/analyticsutils';
import { LanguageDe } from '../settings/language_de';
import { LanguageEn } from '../settings/language_en';
import { ALL_PREF_KEYS } from '../settings/prefkeys';
import { PushNotificationState } from './pushnotification_state';

/**
 * A zero timeout fires after the pending microtasks, so promise chains begun by the constructor or
 * a setter, which hand nothing back to await, can finish first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
const de = (k: string) => LanguageDe.translation[k] ?? k;
const en = (k: string) => LanguageEn.translation[k] ?? k;

/**
 * When services are passed in, prefs is ignored, so stored values must then already be in those
 * services. The counter comes back as a function because a plain number would be frozen at 0.
 */
async function make(prefs: Record<string, unknown> = {}, services?: TestServices) {
  const s = services ?? (await createTestServices({ prefs }));
  const state = new PushNotificationState(s.preferences, s.messaging, new AnalyticsUtils(s.analytics));
  let notified = 0;
  state.subscribe(() => notified++);
  return { s, state, notified: () => notified };
}

describe('PushNotificationState', () => {
  it('starts with nothing subscribed, both choices true and the permission asked without notifying', async () => {
    const s = await createTestServices();
    const state = new PushNotificationState(s.preferences, s.messaging, new AnalyticsUtils(s.analytics));
    let notified = 0;
    state.subscribe(() => notified++);
    // The permission answer arrives asynchronously, so the flag still has its initial false right
    // after construction.
    expect(state.isAuthorized).toBe(false);
    await flush();
    expect([state.subscribedTopics, state.displayUserTopics, state.isFirstTime, state.message]).toEqual([[], true, true, null]);
    expect(state.isAuthorized).toBe(true);
    expect(notified).toBe(0);
    // The defaults above come from reading missing keys; starting up must not write them to the
    // store.
    expect(s.backend.raw.size).toBe(0);
  });

  // The columns after the name are the API level, the guest's answer, the system's notification
  // switch (undefined leaves the test service's own default), the expected flag and the number of
  // dialogs. The row with 33, denied and true expects no dialog, because permission was already
  // there.
  it.each([
    ['Android 13+, the guest allows', 33, 'granted', undefined, true, 1],
    ['Android 13+, the guest refuses', 33, 'denied', undefined, false, 1],
    ['Android 13+, allowed earlier', 33, 'denied', true, true, 0],
    ['Android 12, notifications on', 32, 'denied', undefined, true, 0],
    ['Android 12, switched off in the settings', 32, 'granted', false, false, 0],
  ] as const)('%s: the state follows the system, not the library', async (_, api, answer, enabled, ok, dialogs) => {
    const s = await createTestServices();
    Object.assign(s.messaging, { apiLevel: api, answer });
    if (enabled !== undefined) s.messaging.notificationsEnabled = enabled;
    // the start asks twice at once: the guest sees one dialog
    const state = new PushNotificationState(s.preferences, s.messaging, new AnalyticsUtils(s.analytics));
    void state.requestPushNotificationPermission(false);
    let notified = 0;
    state.subscribe(() => notified++);
    await flush();
    expect([state.isAuthorized, s.messaging.dialogs, notified]).toEqual([ok, dialogs, 0]);
    // the library itself says "authorized" whatever the guest chose
    expect(await s.messaging.requestPermission()).toBe('authorized');
    // The earlier requests passed false, so the count of 1 comes from this one alone. The flag
    // keeps its value although the library has just answered "authorized".
    await state.requestPushNotificationPermission(true);
    expect([state.isAuthorized, notified]).toEqual([ok, 1]);
  });

  it('allowing in the system settings later is seen by the next request; a failed read keeps the flag', async () => {
    const s = await createTestServices();
    s.messaging.answer = 'denied';
    const { state } = await make({}, s);
    await flush();
    expect(state.isAuthorized).toBe(false);
    // The guest's answer stays denied, so the flag can only turn true by reading the system's
    // state again.
    s.messaging.notificationsEnabled = true;
    await state.requestPushNotificationPermission(false);
    expect(state.isAuthorized).toBe(true);
    // The rejected read makes the method return before it assigns the flag, so the true from the
    // previous request survives.
    s.messaging.hasPermission = () => Promise.reject(new Error('no activity'));
    await state.requestPushNotificationPermission(false);
    expect(state.isAuthorized).toBe(true);
  });

  it('subscribes, stores the whole list and tells the user, in either language', async () => {
    const { s, state, notified } = await make();
    const notes: string[] = [];
    await state.subscribeTo('pn-general', (t) => notes.push(t), en);
    expect(s.messaging.topics.has('pn-general')).toBe(true);
    expect(s.backend.raw.get('pn_topics')).toBe('["pn-general"]');
    expect(state.hasSubscribedTo('pn-general')).toBe(true);
    // Storing the topics notifies a second time only if the stored list differs from the one in
    // memory; here both hold just pn-general.
    expect(notified()).toBe(1);
    await state.unSubscribeFrom('pn-general', (t) => notes.push(t), de);
    // Both halves of a note go through the translate function, so the topic key pn-general appears
    // as "Push Messages" in English and "Push Nachrichten" in German.
    expect(notes).toEqual([
      'You have subscribed to the following topic: Push Messages',
      'Sie haben sich von folgendem Thema abgemeldet: Push Nachrichten',
    ]);
    expect(s.backend.raw.get('pn_topics')).toBe('[]');
    expect(state.hasSubscribedTo('pn-general')).toBe(false);
  });

  it('shows the German subscribe text', async () => {
    const { state } = await make();
    const notes: string[] = [];
    await state.subscribeTo('pn-general', (t) => notes.push(t), de);
    expect(notes).toEqual(['Sie haben das folgende Thema abonniert: Push Nachrichten']);
  });

  it('reads stored topics after a restart without asking the messaging service', async () => {
    const first = await make();
    await first.state.subscribeTo('pn-general', () => undefined, de);
    // A second store over the same backend stands for the restart. The messaging service is new
    // and knows no topics, so the true below can only come from the stored list.
    const reopened = await KeyValuePreferences.open(first.s.backend, ALL_PREF_KEYS);
    const fresh = await createTestServices();
    const next = new PushNotificationState(reopened, fresh.messaging, new AnalyticsUtils(fresh.analytics));
    expect(next.hasSubscribedTo('pn-general')).toBe(true);
    expect(fresh.messaging.topics.size).toBe(0);
  });

  it('removes only the first occurrence of a topic', async () => {
    const { state } = await make({ pn_topics: ['a', 'b', 'a'] });
    // Only index 0 is dropped, which leaves b and the second a. Filtering by value would have left
    // b alone.
    await state.unSubscribeFrom('a', () => undefined, de);
    expect(state.subscribedTopics).toEqual(['b', 'a']);
  });

  it.each(['subscribeTo', 'unSubscribeFrom'] as const)(
    'changes, stores and shows nothing when %s fails at the messaging service',
    async (op) => {
      const { s, state, notified } = await make({ pn_topics: ['pn-general'] });
      // The service call comes first in both methods, and its failure makes them return before the
      // list, the store, the note or the listeners are touched.
      s.messaging.failTopics = true;
      const notes: string[] = [];
      jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
      await state[op]('pn-general', (t) => notes.push(t), de);
      expect([state.subscribedTopics, notes, notified()]).toEqual([['pn-general'], [], 0]);
      expect(s.backend.raw.get('pn_topics')).toBe('["pn-general"]');
    },
  );

  it('stores false for isFirstTime whatever is assigned, and keeps displayUserTopics as written', async () => {
    const { s, state, notified } = await make();
    // The setter ignores the assigned value, so true still ends up as false.
    state.isFirstTime = true;
    state.displayUserTopics = false;
    // Setters cannot be awaited, so the writes they start need this pause before the checks.
    await flush();
    expect([state.isFirstTime, state.displayUserTopics, notified()]).toEqual([false, false, 0]);
    expect(s.backend.raw.get('firstTime')).toBe('false');
  });

  it('keeps a received message until cleared, reports its title or "null", and notifies', async () => {
    const { s, state, notified } = await make();
    state.showPushNotification({ data: { title: 'Lift offen', body: 'Ab 8 Uhr' } });
    state.showPushNotification({ data: { body: 'ohne Titel' } });
    // There is one slot for a message and no queue: the second message replaces the first, though
    // both were reported.
    expect(state.message).toEqual({ data: { body: 'ohne Titel' } });
    expect(s.analytics.named('push_msg_gesehen').map((e) => e.params)).toEqual([{ title: 'Lift offen' }, { title: 'null' }]);
    expect(notified()).toBe(2);
    // Clearing does not notify, so the count stays at the 2 from the received messages.
    state.clearMsg();
    expect([state.message, notified()]).toEqual([null, 2]);
  });
});
