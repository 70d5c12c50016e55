/*
 * Runs the whole app, signed in, and uses the drawer's entries as a student would. Sharing, alerts
 * and links are mocked, so the tests read what was asked of them and choose whether they succeed.
 * The stored credentials are a shared map, cleared with the mocks' recorded calls before each
 * test. Each test waits for the home screen before it presses an entry.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { renderApp, secureValues } from '../../jest/renderApp';
import { settings } from '../api/settings';
import { alert } from '../platform/alert';
import { linking } from '../platform/linking';
import { share } from '../platform/share';
import { UNSAVED_LOG_OUT_TEXT, UNSAVED_LOG_OUT_TITLE, unsavedWork } from '../session/unsavedWork';

jest.mock('../platform/share', () => ({ share: { share: jest.fn() } }));
jest.mock('../platform/alert', () => ({ alert: { show: jest.fn() } }));
jest.mock('../platform/linking', () => ({ linking: { open: jest.fn() } }));

function signedInApp() {
  // The token must be stored before the app renders, since this is what makes it start signed in.
  secureValues.set('token1', 'cred');
  return renderApp();
}

const homeShown = () => screen.findAllByText('UBT TEST');
// The closed drawer's panel is drawn, off screen, once the home screen is up.
const menu = async (label: string) =>
  fireEvent.press(await screen.findByRole('button', { name: label }, { timeout: 4000 }));

beforeEach(() => {
  secureValues.clear();
  jest.clearAllMocks();
});

test('a page opened from the drawer over another page goes back to Home', async () => {
  // The spy keeps the real console output; it is there to look for a "not handled" navigation
  // message at the end.
  const errors = jest.spyOn(console, 'error');
  signedInApp();
  await homeShown();
  await menu('Privacy Policy');
  await screen.findByTestId('legal-spinner');
  await menu('About us');
  await screen.findByText('About Us');
  // The second page takes the first one's place rather than lying on top of it.
  expect(screen.queryByTestId('legal-spinner')).toBeNull();

  act(() => {
    // React Native's back handler listens for this event on Android, so emitting it acts as the
    // hardware button.
    DeviceEventEmitter.emit('hardwareBackPress');
  });
  await waitFor(() => expect(screen.queryByText('About Us')).toBeNull());
  // The page beneath was Home, not the privacy page.
  expect(screen.queryByRole('header', { name: 'Privacy Policy' })).toBeNull();

  // The profile screen is not part of this build: the entry stays on Home, quietly.
  await menu('Profile');
  await homeShown();
  expect(errors.mock.calls.filter(([m]) => /not handled/.test(String(m)))).toEqual([]);
});

test('"Log out" ends the session and shows the sign-in form', async () => {
  const store = signedInApp();
  await homeShown();
  await menu('Log out');
  await screen.findByPlaceholderText('UserName');
  expect(store.getState().LoginState.token).toBeNull();
  // Both copies of the session have to go: the token in the store and the values in secure
  // storage.
  expect(secureValues.size).toBe(0);
});

test('"Log out" with a result not yet saved asks first: "Stay" keeps the session', async () => {
  const store = signedInApp();
  await homeShown();
  // Stands for a result still waiting to be saved; the returned function ends the hold.
  const release = unsavedWork.hold();
  await menu('Log out');
  expect(alert.show).toHaveBeenCalledWith(UNSAVED_LOG_OUT_TITLE, UNSAVED_LOG_OUT_TEXT, [
    expect.objectContaining({ text: 'Stay' }),
    expect.objectContaining({ text: 'Log out' }),
  ]);
  // The third argument of the first alert is its button list, "Stay" first. This relies on the
  // calls being cleared before each test.
  const [stay, logOut] = (alert.show as jest.Mock).mock.calls[0][2];
  stay.onPress?.();
  // Lets pending promises settle, so a log-out started by "Stay" would have a chance to show
  // before the token is checked.
  await act(async () => undefined);
  expect(store.getState().LoginState.token).toBe('cred');
  act(() => logOut.onPress());
  await screen.findByPlaceholderText('UserName');
  expect(store.getState().LoginState.token).toBeNull();
  // The hold is kept outside the app being rendered, so it is given back here rather than left for
  // later tests.
  release();
});

test('"Share App" offers the store link; only a sheet that fails shows an alert', async () => {
  const sheet = share.share as jest.Mock;
  signedInApp();
  await homeShown();
  sheet.mockResolvedValueOnce(undefined);
  await menu('Share App');
  await waitFor(() => expect(sheet).toHaveBeenCalledWith(settings.PlayStoreURL));
  expect(alert.show).not.toHaveBeenCalled();

  // The alert's text is the error's own message.
  sheet.mockRejectedValueOnce(new Error('No app can share this'));
  await menu('Share App');
  await waitFor(() => expect(alert.show).toHaveBeenCalledWith('No app can share this'));
});

test('"Rate us" opens the store listing, and a failure to open it shows nothing', async () => {
  (linking.open as jest.Mock).mockRejectedValueOnce(new Error('No store app'));
  signedInApp();
  await homeShown();
  await menu('Rate us');
  expect(linking.open).toHaveBeenCalledWith(settings.PlayStoreURL);
  // The rejection is handled asynchronously; without this flush the check below could pass before
  // an alert had time to appear.
  await act(async () => undefined);
  expect(alert.show).not.toHaveBeenCalled();
});
