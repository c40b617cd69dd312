import type { CredentialFormProps } from './credentialForm.types';

// The phones' autofill reads each field's own content type and the account from the app's
// own domain: the fields need no container, nor the account's name beside them.
export function CredentialForm({ children }: CredentialFormProps) {
  return <>{children}</>;
}
