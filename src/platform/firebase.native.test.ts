/*
 * Checks both paths of the native start. With no app yet, initializeApp receives the options
 * whether or not a project is configured, and only the unconfigured case logs a notice. With an
 * app already present, neither happens.
 */
import * as app from '@react-native-firebase/app';

import { config } from '../config';
import { firebase } from './firebase.native';

describe('starting Firebase on Android', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['without a Firebase project the debug log says so, and the start goes on as before', false, 1],
    ['with one it says nothing', true, 0],
  ])('%s', async (_label, configured, lines) => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    await firebase.start(config.firebase, configured);
    const notes = debug.mock.calls.filter(([m]) => String(m).includes('push messages and analytics are off'));
    expect(notes).toHaveLength(lines);
    expect(app.initializeApp).toHaveBeenLastCalledWith(expect.objectContaining({ apiKey: config.firebase.apiKey }));
  });

  it('an app made from google-services.json needs no options and no notice', async () => {
    // Reports one app for the next getApps call only, which makes start return early.
    (app.getApps as jest.Mock).mockReturnValueOnce([{}]);
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The cases above call initializeApp too; clearing its record limits the check below to this
    // start.
    (app.initializeApp as jest.Mock).mockClear();
    await firebase.start(config.firebase, false);
    expect(app.initializeApp).not.toHaveBeenCalled();
    expect(debug).not.toHaveBeenCalled();
  });
});
