/*
 * Walks the two-step password reset: an e-mail and token step, then a new password with its
 * confirmation. The helpers find the token button by test id and its caption by pattern, since the
 * caption changes while the countdown runs. Most tests run on real time with waitFor or settle;
 * the countdown test takes over the clock and moves it with tick. Results are read from the
 * back-end's recorded requests, the snack bars and the auth type, which goes back to LOGIN when
 * the reset succeeds or the user leaves.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { ResetPassword } from '../ResetPassword';
import { renderWithAccount } from '../../../__tests__/support/accountFixtures';
import { settle } from '../../../__tests__/support/settle';

const tokenButton = () => screen.getByTestId('token-button');
/**
 * Gives undefined rather than throwing when neither caption is on screen, so it can be polled. The
 * value equals a plain string only if the caption is rendered as one child, not as text and number
 * side by side.
 */
const tokenButtonText = () =>
  screen.queryByText(/^(Send Token To Email|Resend token in \d+)$/)?.props.children;

async function renderReset() {
  const harness = await renderWithAccount(<ResetPassword />);
  // ResetPassword is mounted directly, whatever the auth type. Setting RESETPW gives a known
  // start, so that a later LOGIN can only come from the form.
  harness.authType.changeAuthType(AUTH_TYPE.RESETPW);
  return harness;
}

async function tick(ms: number) {
  // The async act also flushes promises and renders what the timers changed. That makes tick(0)
  // useful: no time passes, but a pending answer gets handled.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  // Only the countdown test fakes the clock. Restoring it here, not at that test's end, keeps the
  // fake one from reaching later tests even when an expectation fails midway.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

test('the token button needs an e-mail, of any form', async () => {
  await renderReset();
  expect(tokenButtonText()).toBe('Send Token To Email');
  expect(tokenButton()).toBeDisabled();
  // 'm' is no valid address but is enough to enable the button; the address format is checked on
  // 'Next'.
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'm');
  expect(tokenButton()).toBeEnabled();
  fireEvent.changeText(screen.getByLabelText('Email Address'), '');
  expect(tokenButton()).toBeDisabled();
});

// A failed request starts the same countdown as a successful one; the difference is the snack bar.
test.each([
  { status: 200, snackBars: [] },
  { status: 500, snackBars: ['Could not generate token.'] },
])(
  'after a token request answered $status the button counts down from 60 each second, then works again',
  async ({ status, snackBars: expected }) => {
    // The clock is faked before rendering, so timers the form starts are under tick's control.
    jest.useFakeTimers();
    const { backEnd, snackBars } = await renderReset();
    backEnd.answer('/gentoken/', status);
    // A slash is allowed before the "@". The id expected below shows that the address reaches the
    // back-end whole, not cut at the slash.
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei/tea@example.org');
    fireEvent.press(tokenButton());
    await tick(0);

    expect(backEnd.sent('/gentoken/')).toEqual([
      expect.objectContaining({ id: 'mei/tea@example.org' }),
    ]);
    expect(snackBars).toEqual(expected);
    expect(tokenButtonText()).toBe('Resend token in 60');
    expect(tokenButton()).toBeDisabled();
    const seen: string[] = [];
    // Steps one second at a time so that each caption is rendered and recorded. After second 1 it
    // reads 59 and after second 59 it reads 1, which fills seen[0] to seen[58].
    for (let second = 1; second < 60; second++) {
      await tick(1000);
      seen.push(String(tokenButtonText()));
    }
    expect(seen[0]).toBe('Resend token in 59');
    expect(seen[58]).toBe('Resend token in 1');
    // 59 different captions in 59 ticks rule out a number that repeats or stands still.
    expect(new Set(seen).size).toBe(59);
    expect(tokenButton()).toBeDisabled();

    // The 60th second brings back the original caption instead of showing 0.
    await tick(1000);
    expect(tokenButtonText()).toBe('Send Token To Email');
    expect(tokenButton()).toBeEnabled();

    // A second request starts from 60 again.
    fireEvent.press(tokenButton());
    await tick(0);
    expect(tokenButtonText()).toBe('Resend token in 60');
    expect(backEnd.sent('/gentoken/')).toHaveLength(2);
  },
);

test('while the token is being generated the button shows a ring', async () => {
  const { backEnd } = await renderReset();
  backEnd.hold('/gentoken/');
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.press(tokenButton());
  await waitFor(() => expect(screen.getByTestId('progress-ring')).toBeOnTheScreen());
  await act(async () => backEnd.release('/gentoken/'));
  // The count begins when the answer arrives: it still stands at 60 however long the request was
  // held.
  await waitFor(() => expect(tokenButtonText()).toBe('Resend token in 60'));
});

test('the e-mail step needs a well-formed e-mail and a token; the password step a match', async () => {
  const { backEnd, authType } = await renderReset();
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  // One message for the e-mail and one for the token, both empty.
  expect(screen.getAllByText('This field cannot be empty.')).toHaveLength(2);

  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example');
  // The token stays text all the way: its leading zero must still be there in the request checked
  // at the end.
  fireEvent.changeText(screen.getByLabelText('Token Received'), '042917');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await settle();
  expect(screen.getByText('This field requires a valid email address.')).toBeOnTheScreen();
  expect(screen.getByLabelText('Token Received').props.keyboardType).toBe('number-pad');

  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  // Moving to the password step is asynchronous, so the test waits for a field found on that step
  // alone.
  expect(await screen.findByLabelText('Confirm Password')).toBeOnTheScreen();

  fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'green te');
  await settle();
  expect(screen.getByText("Passwords don't match")).toBeOnTheScreen();
  // A change of the new password checks the confirmation again.
  fireEvent.changeText(screen.getByLabelText('Password'), 'green te');
  await settle();
  expect(screen.queryByText("Passwords don't match")).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
  await waitFor(() => expect(authType.authType).toBe(AUTH_TYPE.LOGIN));
  // The request joins both steps: address and token from the first, the latest password from the
  // second.
  expect(backEnd.sent('/resetpassword')).toEqual([
    expect.objectContaining({
      form: { email: 'mei@example.org', newpassword: 'green te', token: '042917' },
    }),
  ]);
});

// In the first row the two entries match, so the length alone is at fault. In the second the
// password is empty, which `required` reports before the length check is reached.
test.each([
  {
    pw: '12345',
    confirmation: '12345',
    message: 'Value must have a length greater than or equal to 6',
  },
  { pw: '', confirmation: 'abcdef', message: 'This field cannot be empty.' },
])(
  'a new password $pw with confirmation $confirmation is refused: $message',
  async ({ pw, confirmation, message }) => {
    const { backEnd } = await renderReset();
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
    // Any non-empty token passes this step; judging it is left to the back-end.
    fireEvent.changeText(screen.getByLabelText('Token Received'), '1');
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    await screen.findByLabelText('Confirm Password');
    fireEvent.changeText(screen.getByLabelText('Password'), pw);
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), confirmation);
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await settle();
    // getByText fails on more than one match, so the message must show exactly once, not under
    // both fields.
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(backEnd.sent('/resetpassword')).toEqual([]);
  },
);

test('a refused reset is a snack bar and keeps the password step; back keeps the entries', async () => {
  const { backEnd, authType, snackBars } = await renderReset();
  // The answer's message is not what the user sees; the snack bar shows the form's own text.
  backEnd.answer('/resetpassword', 400, { message: 'The token is wrong or has expired.' });
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  fireEvent.changeText(screen.getByLabelText('Token Received'), '000000');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('Confirm Password');
  fireEvent.changeText(screen.getByLabelText('Password'), 'green tea');
  fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'green tea');
  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

  await waitFor(() => expect(snackBars).toEqual(['Could not reset password.']));
  expect(authType.authType).toBe(AUTH_TYPE.RESETPW);
  expect(screen.getByLabelText('Password').props.value).toBe('green tea');

  // The back button is named after where it leads: from the password step to the token, from the
  // token step to log-in.
  fireEvent.press(screen.getByRole('button', { name: 'Back to the token' }));
  expect(screen.getByLabelText('Email Address').props.value).toBe('mei@example.org');
  expect(screen.getByLabelText('Token Received').props.value).toBe('000000');
  fireEvent.press(screen.getByRole('button', { name: 'Back to log in' }));
  expect(authType.authType).toBe(AUTH_TYPE.LOGIN);
});
