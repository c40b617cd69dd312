import type { FormEvent } from 'react';

import type { CredentialFormProps } from './credentialForm.types';

function stay(event: FormEvent<HTMLFormElement>): void {
  // The form's own buttons send it through the app; a browser's submission (Enter in a field)
  // would load the page again.
  event.preventDefault();
}

const NO_BOX = { display: 'contents' } as const;

/**
 * A browser's password manager offers to fill and to save only fields that sit in a form: the
 * fields of one account form go in one, which takes no box of its own (the layout is unchanged)
 * and never reloads the page.
 */
export function CredentialForm({ children, username }: CredentialFormProps) {
  return (
    <form onSubmit={stay} noValidate style={NO_BOX}>
      {username === undefined ? null : (
        <input
          type="text"
          name="username"
          autoComplete="username"
          value={username}
          readOnly
          hidden
          aria-hidden
          tabIndex={-1}
        />
      )}
      {children}
    </form>
  );
}
