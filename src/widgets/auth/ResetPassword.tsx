/*
 * Runs the password reset as two steps inside one component. Step 0 collects an email and a token,
 * with a button that requests the token and then rests for a cooldown; step 1 collects the new
 * password twice and sends it along with the values from step 0. Both forms, the cooldown and the
 * step number are held at the top of the component, so they outlive the fields that are swapped in
 * and out. A successful reset hands over to the log-in form through AuthTypeProvider.
 */
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { CredentialForm } from '../../platform/credentialForm';
import { AuthProvider } from '../../providers/AuthProvider';
import { AUTH_TYPE, AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolder, useHolderRead } from '../../providers/HolderScope';
import { HttpException } from '../../utils/CustomExceptions';
import { theme } from '../../utils/theme';
import { usePageFrame } from '../general/PageFrame';
import { AuthFormField } from './AuthFormField';
import { EMAIL_FIELD, PASSWORD_VALIDATORS } from './authFieldPresets';
import { AuthFrame } from './AuthFrame';
import { matches, required } from './authValidators';
import { reportUnexpected } from './reportUnexpected';
import { RESET_STEPS } from './authTitles';
import { StepIndicator } from './StepIndicator';
import { SubmitPill } from './SubmitPill';
import { useBackAction } from './useBackAction';
import { useCooldown } from './useCooldown';
import { useLiveForm } from './useLiveForm';

/** How long the token button rests after a request, so the mailbox is not flooded. */
export const TOKEN_COOLDOWN_SECONDS = 60;

/**
 * Each step has its own field set, so validating step 0 does not raise errors for passwords the
 * user has not seen yet.
 */
type EmailFields = { email: string; token: string };
type PasswordFields = { password: string; confirmPassword: string };

/** The password reset: ask for a token by e-mail and enter it, then choose the new password. */
export function ResetPassword() {
  const frame = usePageFrame();
  const showSnackBar = frame.show;
  const authProvider = useHolder(AuthProvider);
  const authTypeProvider = useHolderRead(AuthTypeProvider);

  // Either 0 (email and token) or 1 (new password); the pill's label, the back action and the
  // visible fields all follow from it.
  const [step, setStep] = useState(0);
  // Its values are still needed in step 1, after its fields have left the screen: resetPassword
  // reads the email and token from here, and CredentialForm gets the email as its username.
  const emailForm = useLiveForm<EmailFields>({ email: '', token: '' });
  const passwordForm = useLiveForm<PasswordFields>({ password: '', confirmPassword: '' });
  const emailFocusNode = useRef<TextInput>(null);
  const tokenFocusNode = useRef<TextInput>(null);
  const passwordFocusNode = useRef<TextInput>(null);
  const confirmationFocusNode = useRef<TextInput>(null);
  // Follows the email field through onValueChange, so that a keystroke re-renders the screen and
  // the token button can be enabled or disabled at once.
  const [enteredEmail, setEnteredEmail] = useState('');
  const [obscurePw, setObscurePw] = useState(true);
  const [obscureCpw, setObscureCpw] = useState(true);
  const cooldown = useCooldown(TOKEN_COOLDOWN_SECONDS);
  // A ref changes immediately, without waiting for a render, so a second press in the same moment
  // already sees it set.
  const submitting = useRef(false);

  const changeObscurePw = () => setObscurePw((hidden) => !hidden);
  const changeObscureCpw = () => setObscureCpw((hidden) => !hidden);

  const unfocus = () => {
    // Only one step's inputs are mounted at a time, so the other refs can be null; the optional
    // call skips them.
    for (const node of [emailFocusNode, tokenFocusNode, passwordFocusNode, confirmationFocusNode]) {
      node.current?.blur();
    }
  };

  // From step 1 this returns to the token with the entered values kept; from step 0 it leaves for
  // the log-in form.
  const back = () => (step === 1 ? setStep(0) : authTypeProvider.changeAuthType(AUTH_TYPE.LOGIN));
  // Registers the same function the top bar's button uses, so both ways back follow the step.
  useBackAction(back);

  // Independent of the submit path: it neither sets the submitting flag nor changes the step, so
  // the user stays here to type the token.
  const requestToken = async () => {
    unfocus();
    // The rest starts with the request, so a failed one holds the button back as well.
    cooldown.start();
    try {
      await authProvider.genToken(emailForm.getValues('email').trim());
    } catch (error) {
      if (error instanceof HttpException) showSnackBar(error.message);
      else reportUnexpected('the token request', error);
    }
  };

  // Both the email and the token field must pass. No reset is sent at this point, so a token the
  // back-end refuses comes to light only when resetPassword runs in step 1.
  const submitEmailStep = async () => {
    if (await emailForm.trigger()) setStep(1);
  };

  const resetPassword = async () => {
    // The pill is not disabled while busy, so presses still arrive here and are dropped by this
    // check.
    if (authProvider.isCalling || submitting.current) return;
    submitting.current = true;
    try {
      // Covers the two password fields only; the email and token were validated on leaving step 0.
      if (!(await passwordForm.trigger())) return;
      unfocus();
      // Argument order is email, new password, token, drawn from two forms. The email and token
      // are trimmed, since pasted text often carries spaces, but the password is sent exactly as
      // typed.
      await authProvider.resetPassword(
        emailForm.getValues('email').trim(),
        passwordForm.getValues('password'),
        emailForm.getValues('token').trim(),
      );
      // Reached only when the call did not throw. After a failure the user stays on step 1 with
      // the fields filled and can try again or go back to correct the token.
      authTypeProvider.changeAuthType(AUTH_TYPE.LOGIN);
    } catch (error) {
      if (error instanceof HttpException) showSnackBar(error.message);
      else reportUnexpected('the password reset', error);
    } finally {
      submitting.current = false;
    }
  };

  // With "a" typed and no cooldown this is true; a press starts the cooldown and makes it false,
  // and the label counts down, for example "Resend token in 42". While the request itself is
  // running, the ring takes the place of that text.
  const tokenButtonEnabled = enteredEmail !== '' && !cooldown.active;

  // The confirmation validator receives a function rather than a string, so it compares with the
  // password as it stands at validation time, not as it was when this render happened.
  return (
    <AuthFrame
      frame={frame}
      onBack={back}
      backLabel={step === 1 ? 'Back to the token' : 'Back to log in'}
      title={<StepIndicator icons={RESET_STEPS} step={step} />}
      dismissKeyboardOnTouch
    >
      <CredentialForm username={step === 0 ? undefined : emailForm.getValues('email').trim()}>
        {step === 0 ? (
          <View>
            <AuthFormField
              form={emailForm}
              name="email"
              label="Email Address"
              {...EMAIL_FIELD}
              onValueChange={setEnteredEmail}
              inputRef={emailFocusNode}
            />
            <Pressable
              onPress={() => void requestToken()}
              disabled={!tokenButtonEnabled}
              accessibilityRole="button"
              accessibilityLabel={
                authProvider.isGeneratingToken
                  ? 'Sending token'
                  : cooldown.active
                    ? `Resend token in ${cooldown.secondsLeft}`
                    : 'Send Token To Email'
              }
              aria-disabled={!tokenButtonEnabled}
              aria-busy={authProvider.isGeneratingToken}
              testID="token-button"
              style={[styles.tokenButton, !tokenButtonEnabled && styles.tokenButtonDisabled]}
            >
              {authProvider.isGeneratingToken ? (
                <ActivityIndicator size="small" color={theme.onDark} testID="progress-ring" />
              ) : (
                <Text style={styles.tokenButtonText}>
                  {cooldown.active
                    ? `Resend token in ${cooldown.secondsLeft}`
                    : 'Send Token To Email'}
                </Text>
              )}
            </Pressable>
            <AuthFormField
              form={emailForm}
              name="token"
              label="Token Received"
              hint="Your Token"
              validators={[required]}
              inputRef={tokenFocusNode}
              keyboardType="number-pad"
              autoComplete="one-time-code"
              textContentType="oneTimeCode"
            />
          </View>
        ) : (
          <View>
            <AuthFormField
              form={passwordForm}
              name="password"
              label="Password"
              hint="Your New Password"
              validators={PASSWORD_VALIDATORS}
              obscure={{ hidden: obscurePw, onToggle: changeObscurePw }}
              inputRef={passwordFocusNode}
              autoComplete="new-password"
              textContentType="newPassword"
              returnKeyType="next"
              onSubmitEditing={() => confirmationFocusNode.current?.focus()}
            />
            <AuthFormField
              form={passwordForm}
              name="confirmPassword"
              label="Confirm Password"
              hint="Confirm Your Password"
              validators={[required, matches(() => passwordForm.getValues('password'))]}
              obscure={{ hidden: obscureCpw, onToggle: changeObscureCpw }}
              inputRef={confirmationFocusNode}
              autoComplete="new-password"
              textContentType="newPassword"
            />
          </View>
        )}
        <View style={styles.submitRow}>
          <SubmitPill
            label={step === 0 ? 'Next' : 'Reset password'}
            busy={authProvider.isCalling}
            onPress={() => void (step === 0 ? submitEmailStep() : resetPassword())}
          />
        </View>
      </CredentialForm>
    </AuthFrame>
  );
}

/**
 * The disabled style is layered over the normal one and changes only the opacity, so the button
 * keeps its size when the cooldown starts.
 */
const styles = StyleSheet.create({
  tokenButton: {
    marginTop: 18,
    marginBottom: 4,
    height: 44,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: theme.highlight,
  },
  tokenButtonDisabled: { opacity: 0.45 },
  tokenButtonText: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.onDark },
  submitRow: { alignItems: 'flex-end', marginTop: 20 },
});
