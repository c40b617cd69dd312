/*
 * Draws the log-in form and runs one log-in at a time through the shared AuthProvider holder. The
 * pill and the password field's "go" key both lead to logIn, which validates the form, sends the
 * credentials and then either closes the screen or leaves it open with a message. The links for a
 * forgotten password and for signing up send nothing: they change the type held by
 * AuthTypeProvider. Field values live in the form object, while the password's visibility is local
 * state.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { CredentialForm } from '../../platform/credentialForm';
import { AuthProvider } from '../../providers/AuthProvider';
import { AUTH_TYPE, AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolder, useHolderRead } from '../../providers/HolderScope';
import { HomeTabProvider } from '../../providers/HomeTabProvider';
import { HttpException } from '../../utils/CustomExceptions';
import { theme } from '../../utils/theme';
import { usePageFrame } from '../general/PageFrame';
import { AuthFormField } from './AuthFormField';
import { EMAIL_FIELD, PASSWORD_VALIDATORS } from './authFieldPresets';
import { AuthFrame } from './AuthFrame';
import { AuthSwitchLink } from './AuthSwitchLink';
import { reportUnexpected } from './reportUnexpected';
import { SubmitPill } from './SubmitPill';
import { useLiveForm } from './useLiveForm';

type LoginFields = { email: string; password: string };

/**
 * SignUp.tsx declares the same number for its own changeTab call, so the two have to change
 * together.
 */
const PROFILE_TAB = 3;
/**
 * Shown when the call returns normally but nobody is signed in; an HttpException brings its own
 * message instead.
 */
const LOGIN_FAILED = 'Could not login.';

export type LoginProps = {
  /** Set when a signed-out tap on an account tab opened the screen: land on the profile after. */
  openProfileAfterLogin: boolean;
  /** Closes the account screen. */
  close: () => void;
};

/** The log-in form. */
export function Login({ openProfileAfterLogin, close }: LoginProps) {
  const frame = usePageFrame();
  const showSnackBar = frame.show;
  // logIn reads isLoggedIn from this same object after its await, so it relies on the holder being
  // updated in place rather than replaced by a new snapshot.
  const authProvider = useHolder(AuthProvider);
  const authTypeProvider = useHolderRead(AuthTypeProvider);
  const homeTabProvider = useHolderRead(HomeTabProvider);
  const form = useLiveForm<LoginFields>({ email: '', password: '' });
  const emailFocusNode = useRef<TextInput>(null);
  const passwordFocusNode = useRef<TextInput>(null);
  const [obscurePw, setObscurePw] = useState(true);
  // Covers the moment between a press and the holder's busy flag, so one log-in runs at a time.
  const submitting = useRef(false);

  const changeObscurePw = () => setObscurePw((hidden) => !hidden);

  // Failures are handled in here, which is why the callers can drop the promise with void.
  const logIn = async () => {
    if (submitting.current || authProvider.isCalling) return;
    submitting.current = true;
    try {
      // A form that fails validation ends the attempt before any request; the finally block still
      // runs, so the next press is not locked out.
      if (!(await form.trigger())) return;
      emailFocusNode.current?.blur();
      passwordFocusNode.current?.blur();
      const values = form.getValues();
      await authProvider.login(values.email.trim(), values.password);
      // An answer the back-end should not give (a redirect, an empty success) signs nobody in:
      // the screen must not close as if it had.
      if (!authProvider.isLoggedIn) {
        showSnackBar(LOGIN_FAILED);
        return;
      }
      // Without the flag the home tab stays as it was, and the user returns to where they were.
      if (openProfileAfterLogin) homeTabProvider.changeTab(PROFILE_TAB);
      close();
    } catch (error) {
      // Only an HttpException's message is put before the user; anything else goes to
      // reportUnexpected.
      if (error instanceof HttpException) showSnackBar(error.message);
      else reportUnexpected('log-in', error);
    } finally {
      // Runs on every way out, early returns included; otherwise one failed attempt would block
      // all later ones.
      submitting.current = false;
    }
  };

  return (
    <AuthFrame
      frame={frame}
      onBack={close}
      backLabel="Close"
      title={<MaterialIcons name="person" size={28} color={theme.highlight} />}
      dismissKeyboardOnTouch
    >
      <CredentialForm>
        <View>
          <Text style={styles.title} accessibilityRole="header">
            Log in
          </Text>
          <AuthFormField
            form={form}
            name="email"
            label="Email Address"
            {...EMAIL_FIELD}
            inputRef={emailFocusNode}
            returnKeyType="next"
            onSubmitEditing={() => passwordFocusNode.current?.focus()}
          />
          <AuthFormField
            form={form}
            name="password"
            label="Password"
            hint="Your Password"
            validators={PASSWORD_VALIDATORS}
            obscure={{ hidden: obscurePw, onToggle: changeObscurePw }}
            inputRef={passwordFocusNode}
            autoComplete="current-password"
            textContentType="password"
            returnKeyType="go"
            onSubmitEditing={() => void logIn()}
          />
          <Pressable
            onPress={() => authTypeProvider.changeAuthType(AUTH_TYPE.RESETPW)}
            accessibilityRole="button"
            style={styles.forgot}
          >
            <Text style={styles.forgotText}>Forgot Password?</Text>
          </Pressable>
          <View style={styles.submitRow}>
            <SubmitPill
              label="Log in"
              busy={authProvider.isCalling}
              disabled={authProvider.isCalling}
              onPress={() => void logIn()}
            />
          </View>
        </View>
      </CredentialForm>
      <AuthSwitchLink
        prompt="Don't have an account?"
        action="Sign up"
        onPress={() => authTypeProvider.changeAuthType(AUTH_TYPE.SIGNUP)}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: theme.bookFontFamily, fontSize: 34, color: theme.text, marginBottom: 8 },
  forgot: { alignSelf: 'flex-end', paddingVertical: 10, paddingHorizontal: 4, marginTop: 6 },
  forgotText: {
    fontFamily: theme.bookFontFamily,
    fontSize: 14,
    color: theme.textSecondary,
    textDecorationLine: 'underline',
  },
  submitRow: { alignItems: 'flex-end', marginTop: 8 },
});
