import type { CredentialFormProps } from './credentialForm.types';

// The phones' autofill reads each field's own content type: the fields need no container.
export function CredentialForm({ children }: CredentialFormProps) {
  return <>{children}</>;
}
