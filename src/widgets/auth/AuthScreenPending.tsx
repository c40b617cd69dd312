import { StyleSheet, View } from 'react-native';

import { AUTH_TYPE, AuthTypeProvider } from '../../providers/AuthTypeProvider';
import { useHolderRead } from '../../providers/HolderScope';
import { MaterialIcons } from '../../utils/MaterialIcons';
import { theme } from '../../utils/theme';
import { usePageFrame } from '../general/PageFrame';
import { PendingContent } from '../general/PendingContent';
import { AuthFrame } from './AuthFrame';
import { RESET_STEPS, SIGN_UP_STEPS } from './authTitles';
import { StepIndicator } from './StepIndicator';

export type AuthScreenPendingProps = {
  /** The form's code could not be fetched. */
  failed: boolean;
  onBack: () => void;
};

/**
 * The account screen's frame while its form's code is on its way: the top bar of the form that
 * will show, with its back button, over a spinner, or the connection failure if it cannot come.
 */
export function AuthScreenPending({ failed, onBack }: AuthScreenPendingProps) {
  const frame = usePageFrame();
  const { authType } = useHolderRead(AuthTypeProvider);
  let title = <MaterialIcons name="person" size={28} color={theme.highlight} />;
  if (authType === AUTH_TYPE.SIGNUP) title = <StepIndicator icons={SIGN_UP_STEPS} step={0} />;
  if (authType === AUTH_TYPE.RESETPW) title = <StepIndicator icons={RESET_STEPS} step={0} />;
  return (
    <AuthFrame
      frame={frame}
      onBack={onBack}
      backLabel="Close"
      title={title}
      dismissKeyboardOnTouch={false}
    >
      <View style={styles.body}>
        <PendingContent failed={failed} />
      </View>
    </AuthFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
});
