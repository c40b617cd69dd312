import type { TextInputProps } from 'react-native';

export type EmailKeyboard = {
  /** What a text field takes to offer the e-mail keyboard. */
  readonly inputProps: Pick<TextInputProps, 'keyboardType'>;
  /** Finishes the field once it exists, where the props above cannot say everything. */
  attach(input: unknown): void;
};
