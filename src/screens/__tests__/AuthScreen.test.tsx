/*
 * Tests how the log-in, sign-up and password reset forms share one screen. The form shown follows
 * the auth type holder, which the tests change either through the screen's buttons or directly.
 * Back-end answers are scripted by path, and a mocked navigation object shows whether the screen
 * was closed or merely swapped its form.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_TYPE } from '../../providers/AuthTypeProvider';
import type { RootStackParamList } from '../../utils/rootNavigation';
import { renderWithAccount } from '../../__tests__/support/accountFixtures';
import { AuthScreen } from '../AuthScreen';

type Props = NativeStackScreenProps<RootStackParamList, '/auth'>;

/**
 * The argument travels as a route parameter, the way a caller of the screen passes it. The result
 * joins the account harness, with its holders and scripted back-end, to the navigation mocks.
 */
async function renderAuthScreen(openProfileAfterLogin: boolean) {
  const navigation = { goBack: jest.fn(), canGoBack: () => true, replace: jest.fn() };
  const route = { key: 'auth-1', name: '/auth', params: { openProfileAfterLogin } };
  const harness = await renderWithAccount(
    <AuthScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route as Props['route']}
    />,
  );
  return { ...harness, navigation };
}

// Silences debug output; the restore after each test puts the real console.debug back.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

test('the forms swap in place, and a form shown again starts empty', async () => {
  const { authType, navigation } = await renderAuthScreen(false);
  expect(screen.getByText('Log in')).toBeOnTheScreen();
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');

  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  expect(screen.getByText('Join Moxel')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // The address typed before the swap must be gone, so a form's input doesn't outlive its being
  // shown.
  expect(screen.getByLabelText('Email Address').props.value).toBe('');

  // The reset form is reached through the holder here, without a button, so the change has to be
  // wrapped in act for the screen to redraw before the next check.
  act(() => authType.changeAuthType(AUTH_TYPE.RESETPW));
  expect(screen.getByText('Send Token To Email')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
  expect(screen.getByText('Log in')).toBeOnTheScreen();
  // Three forms were shown in turn, yet the screen itself was not closed by any of the swaps.
  expect(navigation.goBack).not.toHaveBeenCalled();
});

test('the route argument reaches the log-in form: true lands on the profile tab', async () => {
  const { homeTab, navigation } = await renderAuthScreen(true);
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // The log-in is asynchronous, so the tab is read after the screen has closed.
  await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
  expect(homeTab.tab).toBe(3);
});

test('the back button of the log-in form closes the screen', async () => {
  const { navigation } = await renderAuthScreen(false);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(navigation.goBack).toHaveBeenCalledTimes(1);
});

test('a failure of the reset form leaves with it: the log-in form after a later success is clear', async () => {
  const { authType, backEnd } = await renderAuthScreen(false);
  act(() => authType.changeAuthType(AUTH_TYPE.RESETPW));
  // Scripted before the form is sent, so the first attempt at a new password fails with status
  // 400.
  backEnd.answer('/resetpassword', 400);
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.changeText(screen.getByLabelText('Token Received'), '000000');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('Confirm Password');
  fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'green tea');
  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
  expect(await screen.findByText('Could not reset password.')).toBeOnTheScreen();

  // Replaces the 400, so pressing the same button again with the fields as they are now succeeds
  // and brings back the log-in form.
  backEnd.answer('/resetpassword', 200, { ok: true });
  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
  expect(await screen.findByText('Log in')).toBeOnTheScreen();
  // The query returns null where a get would throw, which makes it fit for checking that the old
  // message is absent.
  expect(screen.queryByText('Could not reset password.')).toBeNull();
});
