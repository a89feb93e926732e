/*
 * Runs the push section against the real settings hook and the harness's messaging, launcher and
 * preferences. The first two tests start from a refused permission and reach the switch by the
 * dialog's button or by a fresh read of the permission. The others start with the switch available
 * and compare what it shows with the stored topic list and the messaging subscriptions.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithApp } from '../../testing/renderwithapp';
import { PnToggle } from './pntoggle';

function Section() {
  const { useSettings } = jest.requireActual('./appcontext') as typeof import('./appcontext');
  return <PnToggle settings={useSettings()} />;
}

/** Android 13+: notifications are off and the guest refuses the system's dialog */
async function renderDenied() {
  const h = await renderWithApp(<Section />);
  // The refusal is set up before the request, so the request meets it and carries it into
  // pushState.
  h.services.messaging.notificationsEnabled = false;
  h.services.messaging.answer = 'denied';
  await act(() => h.core.pushState.requestPushNotificationPermission(true));
  return h;
}

describe('push section', () => {
  it('without permission shows the notice; the settings round trip brings the switch', async () => {
    const { services } = await renderDenied();
    expect(
      screen.getByText('Bitte aktivieren Sie zuerst die Benachrichtigungseinstellungen für diese App.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('pn-switch-pn-general')).toBeNull();

    await fireEvent.press(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    // The press both opens the system settings and shows the dialog, which is there for the
    // guest's return.
    expect(services.launcher.opened).toEqual([{ kind: 'settings', url: 'app-settings:' }]);
    expect(await screen.findByText('Aktualisierung erforderlich')).toBeTruthy();

    // the guest allowed notifications in the system settings
    services.messaging.notificationsEnabled = true;
    // The button closes the dialog, asks for the permission again and notifies the listeners; with
    // notifications now enabled, the section swaps its notice for the switch.
    await fireEvent.press(screen.getByRole('button', { name: 'App jetzt neu laden' }));
    expect(await screen.findByTestId('pn-switch-pn-general')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Aktualisierung erforderlich')).toBeNull());
  });

  it('back from the settings with notifications allowed, the switch shows and the dialog goes without its button', async () => {
    const { services, core } = await renderDenied();
    await fireEvent.press(screen.getByRole('button', { name: 'Einstellungen öffnen' }));
    expect(await screen.findByText('Aktualisierung erforderlich')).toBeTruthy();

    // No button is pressed from here on: the dialog's own subscription to pushState closes it once
    // the state reads as authorized.
    services.messaging.notificationsEnabled = true;
    // what the app does when it comes back to the front
    await act(() => core.pushState.readPermissionAgain());
    expect(await screen.findByTestId('pn-switch-pn-general')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Aktualisierung erforderlich')).toBeNull());
  });

  it('the switch follows the state: on after subscribing, stored and announced', async () => {
    const { services } = await renderWithApp(<Section />);
    const sw = await screen.findByTestId('pn-switch-pn-general');
    expect(sw).toHaveProp('on', false);
    await fireEvent(sw, 'valueChange', true);
    expect(await screen.findByTestId('pn-switch-pn-general')).toHaveProp('on', true);
    // Shown state, stored list and messaging subscription are checked separately, since a switch
    // could turn on without the other two following.
    expect(services.preferences.getStringList('pn_topics')).toEqual(['pn-general']);
    expect(services.messaging.topics.has('pn-general')).toBe(true);
  });

  it('a tap anywhere on the 48-high row toggles the topic, on and off again', async () => {
    const { services } = await renderWithApp(<Section />);
    const row = await screen.findByTestId('touch-pn-pn-general');
    expect(row).toHaveStyle({ minHeight: 48 });
    await fireEvent.press(row);
    expect(await screen.findByTestId('pn-switch-pn-general')).toHaveProp('on', true);
    expect(services.messaging.topics.has('pn-general')).toBe(true);
    await fireEvent.press(screen.getByTestId('touch-pn-pn-general'));
    // Waiting for the switch to read off lets the unsubscribing finish before the topic set is
    // checked.
    await waitFor(() => expect(screen.getByTestId('pn-switch-pn-general')).toHaveProp('on', false));
    expect(services.messaging.topics.has('pn-general')).toBe(false);
  });

  it('a failed subscription leaves the switch off', async () => {
    const { services } = await renderWithApp(<Section />);
    services.messaging.failTopics = true;
    const sw = await screen.findByTestId('pn-switch-pn-general');
    await fireEvent(sw, 'valueChange', true);
    expect(screen.getByTestId('pn-switch-pn-general')).toHaveProp('on', false);
    // Undefined, not an empty list: the failed attempt must not write the preference at all.
    expect(services.preferences.getStringList('pn_topics')).toBeUndefined();
  });
});
