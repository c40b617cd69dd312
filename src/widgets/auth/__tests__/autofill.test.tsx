/*
 * Checks the autofill hints on the text fields of the log-in, sign-up and password reset forms. A
 * table lists the fields visible as soon as a form is mounted, and one parameterised test compares
 * their props. The second reset step can't be in the table, because it appears only after the
 * first is filled in, so a separate test walks there.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AUTH_TYPE } from '../../../providers/AuthTypeProvider';
import { Login } from '../Login';
import { ResetPassword } from '../ResetPassword';
import { SignUp } from '../SignUp';
import { settle } from '../../../__tests__/support/settle';
import { renderWithAccount } from '../../../__tests__/support/accountFixtures';

/**
 * Both hints are plain strings, so the compiler won't notice them swapped. textContentType is for
 * iOS, and the two spell the same purpose differently, as in 'new-password' and 'newPassword'.
 */
type Purpose = [label: string, autoComplete: string, textContentType: string];

// What each field tells the phone's autofill and password manager it holds.
const FORMS: [name: string, ui: () => ReactElement, fields: Purpose[]][] = [
  [
    'log-in',
    () => <Login openProfileAfterLogin={false} close={jest.fn()} />,
    [
      ['Email Address', 'email', 'emailAddress'],
      ['Password', 'current-password', 'password'],
    ],
  ],
  [
    'sign-up',
    () => <SignUp close={jest.fn()} />,
    [
      ['Enter your display name', 'nickname', 'nickname'],
      ["What's your email?", 'email', 'emailAddress'],
      ['Choose your password', 'new-password', 'newPassword'],
    ],
  ],
  [
    'password reset, token step',
    () => <ResetPassword />,
    [
      ['Email Address', 'email', 'emailAddress'],
      ['Token Received', 'one-time-code', 'oneTimeCode'],
    ],
  ],
];

// The table holds functions, so an element and its mock `close` are created when its test runs,
// not while the table is built.
test.each(FORMS)('the %s fields say what they hold', async (_, ui, fields) => {
  await renderWithAccount(ui());
  // The icons' font arrives first.
  await settle();
  for (const [label, autoComplete, textContentType] of fields) {
    expect(screen.getByLabelText(label).props).toEqual(
      expect.objectContaining({ autoComplete, textContentType }),
    );
  }
});

test('the password reset step says both fields take the new password', async () => {
  const { authType } = await renderWithAccount(<ResetPassword />);
  authType.changeAuthType(AUTH_TYPE.RESETPW);
  fireEvent.changeText(screen.getByLabelText('Email Address'), 'mei@example.org');
  // A non-empty token is enough to get past this step.
  fireEvent.changeText(screen.getByLabelText('Token Received'), '042917');
  fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  await screen.findByLabelText('Confirm Password');
  // The label 'Password' also appears on the log-in form, where it stands for the current
  // password; here both fields must announce a new one.
  for (const label of ['Password', 'Confirm Password']) {
    expect(screen.getByLabelText(label).props).toEqual(
      expect.objectContaining({ autoComplete: 'new-password', textContentType: 'newPassword' }),
    );
  }
});
