/*
 * Creates an account in two steps held by one component. Step 0 gathers display name, email,
 * password and consent to the terms; step 1 picks an avatar and sends everything together. The
 * pill calls validateInput, which either checks step 0 and moves on or, in step 1, hands over to
 * signUp. The field forms and the chosen picture live above the step views, so moving back and
 * forth loses nothing. On success the profile tab is selected, the screen closes and the form type
 * returns to log-in.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TextInput } from 'react-native';

import { CredentialForm } from '../../platform/credentialForm';
import { AnalyticsServiceProvider } from '../../providers/AnalyticsServiceProvider';
import { AuthProvider } from '../../providers/AuthProvider';
import { AUTH_TYPE, AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolder, useHolderRead } from '../../providers/HolderScope';
import { HomeTabProvider } from '../../providers/HomeTabProvider';
import { urlOpener } from '../../platform/urlOpener';
import { HttpException } from '../../utils/CustomExceptions';
import { theme } from '../../utils/theme';
import { PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH, webSitePage } from '../../utils/webSitePage';
import { usePageFrame } from '../general/PageFrame';
import { AuthFormField } from './AuthFormField';
import { EMAIL_FIELD, PASSWORD_VALIDATORS } from './authFieldPresets';
import { AuthFrame } from './AuthFrame';
import { AuthSwitchLink } from './AuthSwitchLink';
import { required } from './authValidators';
import { ProfileIconPicker } from './ProfileIconPicker';
import { reportUnexpected } from './reportUnexpected';
import { SIGN_UP_STEPS } from './authTitles';
import { StepIndicator } from './StepIndicator';
import { SubmitPill } from './SubmitPill';
import { useBackAction } from './useBackAction';
import { useLiveForm } from './useLiveForm';

/**
 * Login.tsx holds the same number for the same call; change both together.
 */
const PROFILE_TAB = 3;
/**
 * For a call that returns normally without a session; an HttpException shows its own text.
 */
const SIGNUP_FAILED = 'Could not sign up.';

export type SignUpProps = {
  /** Closes the account screen. */
  close: () => void;
};

/** Account creation in two steps: details and terms, then the profile picture. */
export function SignUp({ close }: SignUpProps) {
  const frame = usePageFrame();
  const showSnackBar = frame.show;
  // signUp checks isLoggedIn on this object after awaiting the request, so the holder must be
  // updated in place for the check to see the new state.
  const authProvider = useHolder(AuthProvider);
  const authTypeProvider = useHolderRead(AuthTypeProvider);
  const homeTabProvider = useHolderRead(HomeTabProvider);
  const { analyticsService } = useHolderRead(AnalyticsServiceProvider);

  // Either 0 (details and terms) or 1 (picture). The request is sent from step 1, when the text
  // fields are no longer mounted, so the forms below must keep their values without them.
  const [step, setStep] = useState(0);
  // One form per field: a step-0 submit stops at the first form that fails, so a later field
  // shows its messages only once the earlier ones pass or once it has been typed in.
  const displayNameForm = useLiveForm<{ displayname: string }>({ displayname: '' });
  const emailForm = useLiveForm<{ email: string }>({ email: '' });
  const passwordForm = useLiveForm<{ password: string }>({ password: '' });
  const displayNameFocusNode = useRef<TextInput>(null);
  const emailFocusNode = useRef<TextInput>(null);
  const passwordFocusNode = useRef<TextInput>(null);
  // Kept here rather than in the picker, which is unmounted on step 0; a user who goes back to the
  // details finds the same picture chosen afterwards.
  const [chosenIcon, setChosenIcon] = useState('');
  const [obscurePw, setObscurePw] = useState(true);
  // Only gates the move to step 1; it is not among the values passed to authProvider.signUp.
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Set synchronously, so two quick presses cannot both get past the check in signUp before
  // isCalling is seen.
  const submitting = useRef(false);

  const changeObscurePw = () => setObscurePw((hidden) => !hidden);

  // The refs belong to step 0 inputs, hence the optional calls for when these are not mounted.
  const unfocus = () => {
    displayNameFocusNode.current?.blur();
    emailFocusNode.current?.blur();
    passwordFocusNode.current?.blur();
  };

  // Step 1 returns to the details; step 0 closes the whole account screen, unlike the reset form,
  // whose first step goes back to log-in.
  const back = () => (step === 1 ? setStep(0) : close());
  // Shares the top bar's handler, so both ways back give the same result in each step.
  useBackAction(back);

  const openTerms = () => {
    // Not awaited, and a rejection is swallowed: a failed analytics call must neither delay the
    // page nor surface as an unhandled rejection.
    analyticsService.logClickTermsOfServiceFromSignup().catch(() => undefined);
    urlOpener.open(webSitePage(TERMS_OF_SERVICE_PATH));
  };

  const openPrivacyPolicy = () => {
    // Same rule as in openTerms: logging may fail without affecting the link.
    analyticsService.logClickPrivacyPolicyFromSignup().catch(() => undefined);
    urlOpener.open(webSitePage(PRIVACY_POLICY_PATH));
  };

  // Reads the three forms without validating them again; validateInput let the user reach step 1
  // only after all of them had passed.
  const signUp = async () => {
    // Without a chosen picture the press does nothing. The pill stays pressable while busy, so
    // repeated presses are also stopped here.
    if (chosenIcon === '' || authProvider.isCalling || submitting.current) return;
    submitting.current = true;
    try {
      // Only the email is trimmed; the password and display name are sent as typed.
      await authProvider.signUp(
        emailForm.getValues('email').trim(),
        passwordForm.getValues('password'),
        displayNameForm.getValues('displayname'),
        chosenIcon,
      );
      // An answer the back-end should not give (a redirect, an empty success) creates no
      // session: the screen must not close as if it had.
      if (!authProvider.isLoggedIn) {
        showSnackBar(SIGNUP_FAILED);
        return;
      }
      // Selected before closing, so the profile is already the current tab when the account screen
      // goes away. Here it is unconditional, whereas Login does it only when asked to.
      homeTabProvider.changeTab(PROFILE_TAB);
      close();
      // The type would otherwise stay on sign-up; setting it after close leaves log-in as the form
      // for the next opening.
      authTypeProvider.changeAuthType(AUTH_TYPE.LOGIN);
    } catch (error) {
      // The user stays on step 1 with all values kept, so the same attempt can be repeated.
      if (error instanceof HttpException) showSnackBar(error.message);
      else reportUnexpected('sign-up', error);
    } finally {
      // Also runs after the early return above, so a refused sign-up does not block the next
      // press.
      submitting.current = false;
    }
  };

  // The pill passes the step it was rendered with, so 1 means submit and 0 means check and
  // advance.
  const validateInput = async (current: number) => {
    if (current === 1) {
      await signUp();
      return;
    }
    // The order matches the fields on screen. With a valid name and a bad email, the second check
    // returns: the password form is not triggered and the step stays 0.
    if (!(await displayNameForm.trigger())) return;
    if (!(await emailForm.trigger())) return;
    if (!(await passwordForm.trigger())) return;
    // The unchecked box is its own cue: no message.
    if (!termsAccepted) return;
    // Has to come before the step change, while the inputs are still mounted and can give up
    // focus.
    unfocus();
    setStep(1);
  };

  // Touch-to-dismiss is on only in step 0, the step with text fields. The terms row and the log-in
  // link belong to that step too, while the pill is shared by both.
  return (
    <AuthFrame
      frame={frame}
      onBack={back}
      backLabel={step === 1 ? 'Back to your details' : 'Close'}
      title={<StepIndicator icons={SIGN_UP_STEPS} step={step} />}
      dismissKeyboardOnTouch={step === 0}
    >
      {step === 0 ? (
        <CredentialForm>
          <View>
            <Text style={styles.title} accessibilityRole="header">
              Join Moxel
            </Text>
            <AuthFormField
              form={displayNameForm}
              name="displayname"
              label="Enter your display name"
              hint="Display Name"
              validators={[required]}
              inputRef={displayNameFocusNode}
              autoComplete="nickname"
              textContentType="nickname"
              returnKeyType="next"
              onSubmitEditing={() => emailFocusNode.current?.focus()}
            />
            <AuthFormField
              form={emailForm}
              name="email"
              label="What's your email?"
              {...EMAIL_FIELD}
              inputRef={emailFocusNode}
              returnKeyType="next"
              onSubmitEditing={() => passwordFocusNode.current?.focus()}
            />
            <AuthFormField
              form={passwordForm}
              name="password"
              label="Choose your password"
              hint="Your Password"
              validators={PASSWORD_VALIDATORS}
              obscure={{ hidden: obscurePw, onToggle: changeObscurePw }}
              inputRef={passwordFocusNode}
              autoComplete="new-password"
              textContentType="newPassword"
            />
          </View>
        </CredentialForm>
      ) : (
        <View>
          <Text style={styles.pickTitle} accessibilityRole="header">
            Pick a profile picture
          </Text>
          <ProfileIconPicker chosenIcon={chosenIcon} onChoose={setChosenIcon} />
        </View>
      )}
      <View style={styles.submitRow}>
        {step === 0 ? (
          <>
            <Pressable
              onPress={() => setTermsAccepted((accepted) => !accepted)}
              accessibilityRole="checkbox"
              accessibilityLabel="I agree to the Terms of Service and the Privacy Policy"
              aria-checked={termsAccepted}
              hitSlop={6}
              style={styles.checkBox}
            >
              <MaterialIcons
                name={termsAccepted ? 'check-box' : 'check-box-outline-blank'}
                size={24}
                color={theme.textSecondary}
              />
            </Pressable>
            <Text style={styles.terms}>
              {'By checking this box, you agree to our '}
              <Text style={styles.link} onPress={openTerms} accessibilityRole="link">
                Terms of Service.
              </Text>
              {" We'll handle your data according to our "}
              <Text style={styles.link} onPress={openPrivacyPolicy} accessibilityRole="link">
                Privacy Policy.
              </Text>
            </Text>
          </>
        ) : null}
        <SubmitPill
          label={step === 0 ? 'Next' : 'Sign up'}
          busy={authProvider.isCalling}
          onPress={() => void validateInput(step)}
        />
      </View>
      {step === 0 ? (
        <AuthSwitchLink
          prompt="Have an account?"
          action="Log in"
          onPress={() => authTypeProvider.changeAuthType(AUTH_TYPE.LOGIN)}
        />
      ) : null}
    </AuthFrame>
  );
}

/**
 * The terms text takes the free width through flex, so it wraps between the checkbox and the pill
 * instead of pushing the pill off the row.
 */
const styles = StyleSheet.create({
  title: { fontFamily: theme.bookFontFamily, fontSize: 34, color: theme.text, marginBottom: 8 },
  pickTitle: {
    fontFamily: theme.fontFamily,
    fontSize: 18,
    color: theme.text,
    textAlign: 'center',
    marginTop: 8,
  },
  submitRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 8,
    marginTop: 20,
  },
  checkBox: { padding: 2 },
  terms: { flex: 1, fontFamily: theme.bookFontFamily, fontSize: 12, color: theme.textSecondary },
  // The highlight colour itself is too light to read on the page (1.6:1): a dark amber with an
  // underline in the highlight colour keeps the look and reads at 5:1.
  link: {
    color: theme.termsLink,
    textDecorationLine: 'underline',
    textDecorationColor: theme.highlight,
  },
});
