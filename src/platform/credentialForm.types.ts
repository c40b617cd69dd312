import type { ReactNode } from 'react';

export type CredentialFormProps = {
  /** The fields of one account form (e-mail, password, token) and its buttons. */
  readonly children: ReactNode;
};
