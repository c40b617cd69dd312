import { useForm } from 'react-hook-form';
import type { DefaultValues, FieldValues, UseFormReturn } from 'react-hook-form';

/**
 * A form whose fields are checked by `AuthFormField`: nothing shows until the first change, and
 * from then on every change checks every field of the form, so each shows its first failing
 * message. Submitting checks them all through `trigger()`.
 */
export function useLiveForm<T extends FieldValues>(
  defaultValues: DefaultValues<T>,
): UseFormReturn<T> {
  return useForm<T>({
    defaultValues,
    mode: 'onSubmit',
    reValidateMode: 'onSubmit',
    shouldFocusError: false,
  });
}
