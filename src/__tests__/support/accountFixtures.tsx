import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { renderApp } from './renderApp';
import type { AppHarness } from './renderApp';
import { ScriptedBackend } from './ScriptedBackend';

/** A token that never expires for the tests' purposes. */
const JWT = 'header.eyJleHAiOjQxMDI0NDQ4MDB9.sig';

export const SESSION = { jwt: JWT, user_id: '7', username: 'Mei' };
export const PROFILE = {
  profile: { email: 'mei@example.org', user_id: 7, display_name: 'Mei', profile_pic: 'owl.png' },
  bookmarks: { posts: null },
};

/** The account screens' back-end: log-in and sign-up answer Mei's session, /getuser/ her profile. */
export function accountBackend(): ScriptedBackend {
  return new ScriptedBackend({ session: SESSION, user: PROFILE });
}

/** Renders `ui` signed out over the account screens' back-end, which it hands back as `backEnd`. */
export async function renderWithAccount(
  ui: ReactElement,
): Promise<AppHarness & { backEnd: ScriptedBackend }> {
  const backEnd = accountBackend();
  return { ...(await renderApp(ui, { backend: backEnd })), backEnd };
}

const FIELD_MESSAGES =
  /^(This field cannot be empty\.|This field requires a valid email address\.|Value must have a length greater than or equal to 6)$/;

/** The field messages on screen, top to bottom. */
export function shownMessages(): string[] {
  return screen.queryAllByText(FIELD_MESSAGES).map((node) => String(node.props.children));
}
