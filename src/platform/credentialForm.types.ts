import type { ReactNode } from 'react';

export type CredentialFormProps = {
  /** The fields of one account form (e-mail, password, token) and its buttons. */
  readonly children: ReactNode;
  /**
   * The account the fields belong to, where none of them shows it (a new password and its
   * confirmation): a password manager saves the new password under it.
   */
  readonly username?: string;
};
