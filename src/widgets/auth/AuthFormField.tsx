/*
 * Ties one text input to a react-hook-form field. Typed text goes to the form first, then to the
 * caller's callback, and then the whole form is validated again. The outcome returns through
 * fieldState, which colours the underline and shows the message below it.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { useCallback, useImperativeHandle, useRef } from 'react';
import type { Ref } from 'react';
import { Controller } from 'react-hook-form';
import type { FieldPath, FieldValues, UseFormReturn } from 'react-hook-form';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { TextInputProps } from 'react-native';

import { emailKeyboard as emailKeyboardLayer } from '../../platform/emailKeyboard';
import { theme } from '../../utils/theme';
import { firstFailure } from './authValidators';
import type { Validator } from './authValidators';

export type AuthFormFieldProps<T extends FieldValues> = {
  /**
   * The whole form object is needed, not just its control, because each change also calls
   * trigger() on it.
   */
  form: UseFormReturn<T>;
  name: FieldPath<T>;
  /** Shown above the field and read out as the field's name. */
  label: string;
  hint: string;
  validators: readonly Validator[];
  /** Told every new text, after the form holds it. */
  onValueChange?: (value: string) => void;
  /** A hidden-text field with its eye button. */
  obscure?: { hidden: boolean; onToggle: () => void };
  /**
   * Receives the mounted TextInput itself, so a caller can focus this field, for example from the
   * previous field's onSubmitEditing.
   */
  inputRef?: Ref<TextInput>;
  /** Offers the e-mail keyboard; the text stays exactly as typed. */
  emailKeyboard?: boolean;
} & Pick<
  TextInputProps,
  'keyboardType' | 'autoComplete' | 'textContentType' | 'returnKeyType' | 'onSubmitEditing'
>;

/** A labelled one-line field of an account form, with its first failing message under it. */
export function AuthFormField<T extends FieldValues>({
  form,
  name,
  label,
  hint,
  validators,
  onValueChange,
  obscure,
  inputRef,
  emailKeyboard = false,
  ...inputProps
}: AuthFormFieldProps<T>) {
  // Filled by attachInput while React commits the input, before the useImperativeHandle of this
  // parent component runs, so the caller's ref gets the mounted field and not null.
  const input = useRef<TextInput>(null);
  // The caller's ref reaches the same field.
  useImperativeHandle(inputRef, () => input.current as TextInput, []);
  // Kept stable with useCallback: React calls a changed ref callback with null and then with the
  // field again, so an inline function would attach the e-mail keyboard anew on every render.
  const attachInput = useCallback(
    (field: TextInput | null) => {
      input.current = field;
      if (field !== null && emailKeyboard) emailKeyboardLayer.attach(field);
    },
    [emailKeyboard],
  );

  // The caller's inputProps are spread last on the TextInput, so a keyboardType given there wins
  // over one from the e-mail keyboard layer.
  return (
    <View style={styles.block}>
      <Text style={styles.label}>{label}</Text>
      <Controller
        control={form.control}
        name={name}
        rules={{
          // A missing value is checked as ''. The form takes true as valid and a string as the
          // error message, so no failure has to be turned into true.
          validate: (value: unknown) => firstFailure(String(value ?? ''), validators) ?? true,
        }}
        render={({ field, fieldState }) => (
          <>
            <View style={styles.inputRow}>
              <TextInput
                ref={attachInput}
                value={String(field.value ?? '')}
                onChangeText={(text) => {
                  // Comes first so that a callback reading the form already sees the new text.
                  field.onChange(text);
                  // Runs before the trigger below, so values the callback sets in other fields are
                  // part of the same check.
                  onValueChange?.(text);
                  // Live from the first change on: every field of the form is checked again.
                  void form.trigger();
                }}
                onBlur={field.onBlur}
                placeholder={hint}
                placeholderTextColor={theme.placeholder}
                accessibilityLabel={label}
                autoCapitalize="none"
                autoCorrect={false}
                secureTextEntry={obscure?.hidden === true}
                style={[
                  styles.input,
                  obscure !== undefined && styles.inputWithButton,
                  fieldState.error !== undefined && styles.inputInvalid,
                ]}
                {...(emailKeyboard ? emailKeyboardLayer.inputProps : undefined)}
                {...inputProps}
              />
              {obscure !== undefined ? (
                <Pressable
                  onPress={obscure.onToggle}
                  accessibilityRole="button"
                  accessibilityLabel={obscure.hidden ? 'Show password' : 'Hide password'}
                  hitSlop={8}
                  style={styles.eye}
                >
                  <MaterialIcons
                    name={obscure.hidden ? 'visibility-off' : 'visibility'}
                    size={22}
                    color={theme.textTertiary}
                  />
                </Pressable>
              ) : null}
            </View>
            {fieldState.error?.message !== undefined ? (
              <Text style={styles.error} numberOfLines={3} accessibilityLiveRegion="polite">
                {fieldState.error.message}
              </Text>
            ) : null}
          </>
        )}
      />
    </View>
  );
}

/**
 * The eye button is positioned absolutely and takes no room in the row. It covers 4 + 4 + 22 + 4 =
 * 34 points from the right edge, so inputWithButton's padding of 40 keeps long text from running
 * under it.
 */
const styles = StyleSheet.create({
  block: { marginTop: 14 },
  label: {
    fontFamily: theme.fontFamily,
    fontSize: 15,
    color: theme.textSecondary,
    marginBottom: 6,
  },
  inputRow: { justifyContent: 'center' },
  input: {
    fontFamily: theme.bookFontFamily,
    fontSize: 16,
    color: theme.text,
    borderBottomWidth: 1,
    borderBottomColor: theme.outline,
    paddingVertical: 8,
    paddingHorizontal: 2,
  },
  inputWithButton: { paddingRight: 40 },
  inputInvalid: { borderBottomColor: theme.error },
  eye: { position: 'absolute', right: 4, padding: 4 },
  error: { fontFamily: theme.bookFontFamily, fontSize: 12, color: theme.error, marginTop: 4 },
});
