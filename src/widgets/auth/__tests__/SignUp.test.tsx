/*
 * Takes the sign-up form through its two steps, personal details with a terms box and then a
 * profile picture, and checks what is shown, sent and changed. renderSignUp supplies the harness
 * and a mock `close`; fillDetails and goToPictures bring the form to the point a test starts from.
 * The URL opener is replaced for all tests here, so links are checked by the address passed on.
 * The details must be valid and the box ticked before 'Next' leads on, and an icon must be chosen
 * before a request is sent.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { urlOpener } from '../../../platform/urlOpener';
import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { SignUp } from '../SignUp';
import { renderWithAccount, shownMessages } from '../../../__tests__/support/accountFixtures';
import { settle } from '../../../__tests__/support/settle';

// Jest hoists this call above the imports, so the form and this test receive the same fake opener
// and no browser is started.
jest.mock('../../../platform/urlOpener', () => ({ urlOpener: { open: jest.fn() } }));

async function renderSignUp() {
  const close = jest.fn();
  const harness = await renderWithAccount(<SignUp close={close} />);
  // Starting from SIGNUP lets the tests tell a later switch to LOGIN from the initial state.
  harness.authType.changeAuthType(AUTH_TYPE.SIGNUP);
  return { ...harness, close };
}

function fillDetails() {
  fireEvent.changeText(screen.getByLabelText('Enter your display name'), 'Mei');
  // The trailing space is deliberate: the field keeps it, the request must not.
  fireEvent.changeText(screen.getByLabelText("What's your email?"), 'mei@example.org ');
  fireEvent.changeText(screen.getByLabelText('Choose your password'), 'green tea');
}

/**
 * Only presses; the checks behind it are asynchronous, so callers settle or wait afterwards.
 */
const next = () => fireEvent.press(screen.getByRole('button', { name: 'Next' }));
const termsBox = () => screen.getByRole('checkbox');

async function goToPictures() {
  fillDetails();
  // The press toggles the box, so this helper relies on it being unticked, as it is after a fresh
  // render.
  fireEvent.press(termsBox());
  next();
  await screen.findByText('Pick a profile picture');
}

beforeEach(() => {
  jest.spyOn(console, 'debug').mockImplementation(() => {});
  // One mock function serves all tests here, so calls recorded by an earlier test are cleared
  // first.
  jest.mocked(urlOpener.open).mockClear();
});

afterEach(() => jest.restoreAllMocks());

test('the first submit stops at the first failing field: only the display name complains', async () => {
  await renderSignUp();
  next();
  await settle();
  // Three fields are empty, yet there is one message: unlike log-in, this form stops at the first
  // failure on submit.
  expect(shownMessages()).toEqual(['This field cannot be empty.']);

  fireEvent.changeText(screen.getByLabelText('Enter your display name'), 'Mei');
  next();
  await settle();
  // Same text, different field: the name now holds 'Mei', so the message comes from a field after
  // it.
  expect(shownMessages()).toEqual(['This field cannot be empty.']);
  fireEvent.changeText(screen.getByLabelText("What's your email?"), 'mei@');
  fireEvent.changeText(screen.getByLabelText('Choose your password'), '12345');
  await settle();
  // Typing brings up each field's own message, so two failures can show together: 'mei@' has no
  // host and '12345' has 5 characters.
  expect(shownMessages()).toEqual([
    'This field requires a valid email address.',
    'Value must have a length greater than or equal to 6',
  ]);
});

test('valid details with the box unchecked go nowhere and say nothing; checked, they lead to the pictures', async () => {
  await renderSignUp();
  fillDetails();
  next();
  await settle();
  expect(screen.getByText('Join Moxel')).toBeOnTheScreen();
  // The unticked box blocks the step without a message, so the heading above is the sign that the
  // form stayed.
  expect(shownMessages()).toEqual([]);

  fireEvent.press(termsBox());
  expect(termsBox()).toBeChecked();
  next();
  expect(await screen.findByText('Pick a profile picture')).toBeOnTheScreen();
  // One radio for each entry of PROFILE_ICONS; adding an avatar changes this number.
  expect(screen.getAllByRole('radio')).toHaveLength(15);
  expect(screen.queryByRole('checkbox')).toBeNull();
});

test('back from the pictures shows the details as typed and the box as it was; back again closes', async () => {
  const { close } = await renderSignUp();
  await goToPictures();
  fireEvent.press(screen.getByRole('button', { name: 'Back to your details' }));

  expect(screen.getByLabelText('Enter your display name').props.value).toBe('Mei');
  // Still with its trailing space: the address is trimmed for the request, not in the field.
  expect(screen.getByLabelText("What's your email?").props.value).toBe('mei@example.org ');
  expect(screen.getByLabelText('Choose your password').props.value).toBe('green tea');
  expect(termsBox()).toBeChecked();
  expect(close).not.toHaveBeenCalled();

  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(close).toHaveBeenCalledTimes(1);
});

test('one icon is chosen at a time, none means no request, and the chosen name is sent', async () => {
  const { backEnd, homeTab, authType, close, auth } = await renderSignUp();
  await goToPictures();
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  // Nothing visible is expected to change, so there is nothing to wait for; settling gives a wrong
  // request time to show up.
  await settle();
  expect(backEnd.sent('/signup')).toEqual([]);

  // Icons are found by their spoken name, the file name without extension and capitalised:
  // 'panda.png' is read out as 'Panda', while the request carries the file name.
  fireEvent.press(screen.getByRole('radio', { name: 'Owl' }));
  fireEvent.press(screen.getByRole('radio', { name: 'Panda' }));
  expect(screen.getByRole('radio', { name: 'Panda' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Owl' })).not.toBeChecked();
  // Counting the checked radios covers the other thirteen icons as well.
  expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await waitFor(() => expect(close).toHaveBeenCalledTimes(1));
  expect(backEnd.sent('/signup')).toEqual([
    expect.objectContaining({
      form: {
        email: 'mei@example.org',
        password: 'green tea',
        displayname: 'Mei',
        profilepic: 'panda.png',
      },
    }),
  ]);
  expect(auth.isLoggedIn).toBe(true);
  expect(homeTab.tab).toBe(3);
  // The auth type was SIGNUP at the start, so success also puts the account screen back to log-in.
  expect(authType.authType).toBe(AUTH_TYPE.LOGIN);
});

test('a sign-up answered 204 creates no session: the form stays on the pictures and says so', async () => {
  const { backEnd, close, homeTab, snackBars } = await renderSignUp();
  // 204 is a success status but carries no session, so the form must treat it as a failure.
  backEnd.answer('/signup', 204, {});
  await goToPictures();
  fireEvent.press(screen.getByRole('radio', { name: 'Owl' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await waitFor(() => expect(snackBars).toEqual(['Could not sign up.']));
  expect(close).not.toHaveBeenCalled();
  expect(homeTab.tab).toBe(0);
  expect(screen.getByText('Pick a profile picture')).toBeOnTheScreen();
});

test('a refused sign-up is a snack bar, and the form stays on the pictures with the icon chosen', async () => {
  const { backEnd, close, snackBars } = await renderSignUp();
  backEnd.answer('/signup', 409, { message: 'This e-mail address is already in use.' });
  // Holding the answer keeps the call running long enough to see the ring and try a second press.
  backEnd.hold('/signup');
  await goToPictures();
  fireEvent.press(screen.getByRole('radio', { name: 'Owl' }));
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await waitFor(() => expect(screen.getByTestId('progress-ring')).toBeOnTheScreen());
  // Still pressable while the call runs, but a second press starts nothing.
  fireEvent.press(screen.getByRole('button', { name: 'Sign up' }));
  await act(async () => backEnd.release('/signup'));

  // A 409 gets its own wording, unlike the general text after a 204.
  await waitFor(() => expect(snackBars).toEqual(['Your email is already in-use.']));
  // The second press during the call would have made this two.
  expect(backEnd.sent('/signup')).toHaveLength(1);
  expect(close).not.toHaveBeenCalled();
  expect(screen.getByRole('radio', { name: 'Owl' })).toBeChecked();
  expect(screen.queryByTestId('progress-ring')).toBeNull();
});

test.each([
  {
    link: 'Terms of Service.',
    event: 'clicked_terms_of_service_signup',
    url: 'https://moxel.app/terms-of-services.html',
  },
  {
    link: 'Privacy Policy.',
    event: 'clicked_privacy_policy_signup',
    url: 'https://moxel.app/privacy-policy.html',
  },
])('"$link" logs $event and opens $url', async ({ link, event, url }) => {
  const { events } = await renderSignUp();
  fireEvent.press(screen.getByRole('link', { name: link }));
  // The complete list is compared, so opening the form must not log an event of its own.
  expect(events()).toEqual([event]);
  expect(urlOpener.open).toHaveBeenCalledWith(url);
  // The links belong to the terms text; following one must not count as agreeing.
  expect(termsBox()).not.toBeChecked();
});

test('"Log in" shows the log-in form', async () => {
  const { authType } = await renderSignUp();
  fireEvent.press(screen.getByRole('button', { name: 'Log in' }));
  expect(authType.authType).toBe(AUTH_TYPE.LOGIN);
});
