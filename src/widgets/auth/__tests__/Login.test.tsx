/*
 * Drives the log-in form through its labels and buttons and checks which messages, requests, tab
 * and session result. renderLogin mounts the form with a fresh mock `close` and returns it beside
 * the harness, so a test can script the back-end's answer, act on the form and then read the
 * outcome from the same objects. Validation and log-in finish asynchronously, so expectations
 * about them follow a waitFor or settle. Answers and holds have to be scripted before the press
 * that sends the request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { Login } from '../Login';
import { renderWithAccount, shownMessages } from '../../../__tests__/support/accountFixtures';
import { settle } from '../../../__tests__/support/settle';

async function renderLogin(openProfileAfterLogin = false) {
  const close = jest.fn();
  const harness = await renderWithAccount(
    <Login openProfileAfterLogin={openProfileAfterLogin} close={close} />,
  );
  return { ...harness, close };
}

// console.debug is silenced per test; restoreAllMocks below puts the real one back.
beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

// The single change is to the e-mail field, yet the untouched password field complains too: 'm'
// fails the address check and the empty password fails `required`.
test('no message shows before the first change; from then on every field shows its first failure', async () => {
  await renderLogin();
  expect(shownMessages()).toEqual([]);
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'm');
  await waitFor(() =>
    expect(shownMessages()).toEqual([
      'This field requires a valid email address.',
      'This field cannot be empty.',
    ]),
  );
});

// Each row sits near a limit of the checks. Three spaces have length 3, so `required` passes, but
// they trim to nothing and fail the address check. '12345' is one character short of 6, while six
// spaces are long enough because passwords are not trimmed. 'mei@example' has a single host label
// where the pattern needs at least two, and the padded address passes because it is trimmed first.
test.each([
  {
    mail: '',
    password: '',
    expected: ['This field cannot be empty.', 'This field cannot be empty.'],
  },
  {
    mail: '   ',
    password: '12345',
    expected: [
      'This field requires a valid email address.',
      'Value must have a length greater than or equal to 6',
    ],
  },
  {
    mail: 'mei@example',
    password: '123456',
    expected: ['This field requires a valid email address.'],
  },
  { mail: '  mei@example.org ', password: '      ', expected: [] },
  { mail: 'mei.li@tea.example.org', password: 'secret', expected: [] },
])('e-mail $mail and password $password show $expected', async ({ mail, password, expected }) => {
  await renderLogin();
  // A change to each field, ending on the value under test.
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'x');
  // The form starts empty, so for the rows with '' the 'x' typed before is what makes this a real
  // change of text.
  fireEvent.changeText(screen.getByLabelText('Email Address'), mail);
  fireEvent.changeText(screen.getByLabelText('Password'), 'x');
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  // Two rows expect no message at all. Polling for an empty list could succeed before the checks
  // had run, so the form settles first.
  await settle();
  expect(shownMessages()).toEqual(expected);
});

test('an invalid form sends nothing and shows every message', async () => {
  const { backEnd } = await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  await waitFor(() =>
    expect(shownMessages()).toEqual(['This field cannot be empty.', 'This field cannot be empty.']),
  );
  // The whole request list is compared, not just '/login', so a request sent while mounting would
  // fail this too.
  expect(backEnd.requests).toEqual([]);
});

test('the eye button shows and hides the password', async () => {
  await renderLogin();
  const password = screen.getByLabelText('Password');
  expect(password.props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
  // The button's name tells what the next press does, so it has changed to 'Hide password' by the
  // time the second press looks it up.
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(false);
  fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
  expect(screen.getByLabelText('Password').props.secureTextEntry).toBe(true);
});

// Tab 0 is where the home tab starts, so the second row shows that the log-in leaves it alone,
// while the first expects a move to tab 3.
test.each([
  { openProfileAfterLogin: true, tab: 3 },
  { openProfileAfterLogin: false, tab: 0 },
])(
  'a successful log-in with openProfileAfterLogin $openProfileAfterLogin leaves tab $tab and closes',
  async ({ openProfileAfterLogin, tab }) => {
    const { backEnd, homeTab, auth, close } = await renderLogin(openProfileAfterLogin);
    // The spaces around the address must be gone in the request below, whereas the space inside
    // the password must survive.
    fireEvent.changeText(screen.getByLabelText('Email Address'), ' mei@example.org ');
    fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

    // Waiting for `close` lets the asynchronous log-in run through before the request, session and
    // tab are read.
    await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
    expect(backEnd.sent('/login')).toEqual([
      expect.objectContaining({ form: { email: 'mei@example.org', password: 'green tea' } }),
    ]);
    expect(auth.isLoggedIn).toBe(true);
    expect(homeTab.tab).toBe(tab);
  },
);

test('while the log-in runs the pill shows a ring and refuses a second press; a failure is a snack bar', async () => {
  const { backEnd, close, snackBars } = await renderLogin(true);
  // The hold must be in place before the press; otherwise the answer could arrive before the ring
  // and the disabled button are seen.
  backEnd.hold('/login');
  backEnd.answer('/login', 401, { message: 'Wrong e-mail or password.' });
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.changeText(screen.getByLabelText('Password'), 'wrong one');
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));

  await waitFor(() => expect(screen.getByTestId('progress-ring')).toBeOnTheScreen());
  expect(screen.getByRole('button', { name: 'Log in' })).toBeDisabled();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  // The release runs inside act so that the state updates following the answer are applied before
  // the test goes on.
  await act(async () => backEnd.release('/login'));

  // The snack bar carries the form's own text, not the message in the 401 answer.
  await waitFor(() => expect(snackBars).toEqual(['Could not login.']));
  // One request in total proves that the press on the disabled button sent nothing.
  expect(backEnd.sent('/login')).toHaveLength(1);
  expect(close).not.toHaveBeenCalled();
  expect(screen.queryByTestId('progress-ring')).toBeNull();
  expect(screen.getByLabelText('Email Address').props.value).toBe('mei@example.org');
  expect(screen.getByRole('button', { name: 'Log in' })).toBeEnabled();
});

test.each([
  { button: 'Forgot Password?', type: AUTH_TYPE.RESETPW },
  { button: 'Sign up', type: AUTH_TYPE.SIGNUP },
])('"$button" switches the form to $type', async ({ button, type }) => {
  const { authType, close } = await renderLogin();
  fireEvent.press(screen.getByRole('button', { name: button }));
  // Read without waiting: the press changes the provider synchronously.
  expect(authType.authType).toBe(type);
  expect(close).not.toHaveBeenCalled();
});

// Neither status is a client or server error, but neither brings a session, so both must end like
// a failed log-in.
test.each([204, 302])(
  'a log-in answered %i signs nobody in: the screen stays and says so',
  async (status) => {
    // Passing true gives the tab check its force: a log-in taken for a success would have moved to
    // tab 3.
    const { backEnd, close, homeTab, snackBars } = await renderLogin(true);
    backEnd.answer('/login', status, {});
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
    fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
    fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
    await waitFor(() => expect(snackBars).toEqual(['Could not login.']));
    expect(close).not.toHaveBeenCalled();
    expect(homeTab.tab).toBe(0);
  },
);

test('the e-mail field asks the phone for its e-mail keyboard; spaces only are not an address', async () => {
  await renderLogin();
  const field = screen.getByLabelText('Email Address');
  expect(field.props.keyboardType).toBe('email-address');
  fireEvent.changeText(field, '   ');
  // The e-mail field's message, then the empty password's.
  await waitFor(() =>
    expect(shownMessages()).toEqual([
      'This field requires a valid email address.',
      'This field cannot be empty.',
    ]),
  );
});
