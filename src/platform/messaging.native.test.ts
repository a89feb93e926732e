/*
 * Checks the Android messaging service against mocked Firebase and React Native calls: the
 * run-time permission, the notification state, the background inbox and the message that launched
 * the app. The permission tests replace the platform version and the system request per test,
 * while the inbox test goes through real AsyncStorage calls, from the registered handler to the
 * final take.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as rnfb from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';

import { libraryMessage } from './testing/messaging';
import { messaging, registerBackgroundMessageHandler } from './messaging.native';

const POST = 'android.permission.POST_NOTIFICATIONS';

describe('Android messaging service', () => {
  let request: jest.SpyInstance;
  beforeEach(() => {
    request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue('denied');
  });
  // Puts the real Platform.Version getter and permission request back, so a faked version does not
  // reach the next test.
  afterEach(() => jest.restoreAllMocks());

  it('asks for POST_NOTIFICATIONS on Android 13+, one dialog for requests made while it is open', async () => {
    // API level 33 is Android 13, the lowest level at which the service asks.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(33);
    // Both calls run before the first answer settles, so the second gets the same pending promise
    // and its answer.
    expect(await Promise.all([messaging.requestPostNotifications(), messaging.requestPostNotifications()])).toEqual([
      'denied',
      'denied',
    ]);
    expect(request.mock.calls).toEqual([[POST]]);
  });

  it('asks nothing below Android 13', async () => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(32);
    // The spy would answer "denied", so "granted" can only come from the version check.
    expect(await messaging.requestPostNotifications()).toBe('granted');
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    [1, 'authorized'],
    [0, 'denied'],
  ])('takes the state from hasPermission (%s gives %s), whatever requestPermission says', async (raw, status) => {
    (rnfb.hasPermission as jest.Mock).mockResolvedValueOnce(raw);
    expect(await messaging.requestPermission()).toBe('authorized');
    expect(await messaging.hasPermission()).toBe(status);
  });

  it('the background handler keeps data-only messages on the device until they are taken', async () => {
    registerBackgroundMessageHandler();
    // The handler is the second argument, after the messaging instance; the last call is the one
    // this test just made.
    const handler = (rnfb.setBackgroundMessageHandler as jest.Mock).mock.calls.at(-1)[1] as (
      m: unknown,
    ) => Promise<void>;
    await handler({ messageId: 'a', data: { title: 'Sturm' }, from: '/topics/pn-general' });
    // Has a notification part, so the inbox skips it although it also carries data.
    await handler({ messageId: 'b', data: { title: 'x' }, notification: { title: 'x' } });
    // The stored form has only messageId and data; the topic in "from" is not kept.
    expect(JSON.parse((await AsyncStorage.getItem('pn_background')) ?? '[]')).toEqual([
      { messageId: 'a', data: { title: 'Sturm' } },
    ]);
    expect(await messaging.takeBackgroundMessages()).toEqual([{ messageId: 'a', data: { title: 'Sturm' } }]);
    expect(await messaging.takeBackgroundMessages()).toEqual([]);
  });

  it('hands over a tapped notification-only message with its title, text and picture as the library serialises them', async () => {
    (rnfb.getInitialNotification as jest.Mock).mockResolvedValueOnce(
      libraryMessage({ notification: { title: 'Lifte offen', body: 'Ab 8 Uhr', image: 'https://cdn.example/l.jpg' } }),
    );
    const m = await messaging.getInitialMessage();
    // Without a data map the result is an empty object, not undefined, so callers can read keys
    // from it directly.
    expect(m?.data).toEqual({});
    expect(m?.notification).toEqual({ title: 'Lifte offen', body: 'Ab 8 Uhr', image: 'https://cdn.example/l.jpg' });
  });
});
