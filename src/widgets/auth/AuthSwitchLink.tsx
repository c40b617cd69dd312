import { MaterialIcons } from '../../utils/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { theme } from '../../utils/theme';

export type AuthSwitchLinkProps = {
  /** The question above the button, e.g. "Have an account?". */
  prompt: string;
  /** The button's text, which is also its accessible name. */
  action: string;
  onPress: () => void;
};

/** The way from one account form to the other, centred in the height left below the form. */
export function AuthSwitchLink({ prompt, action, onPress }: AuthSwitchLinkProps) {
  return (
    <View style={styles.area}>
      <Text style={styles.prompt}>{prompt}</Text>
      <Pressable
        onPress={onPress}
        accessibilityRole="button"
        accessibilityLabel={action}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{action}</Text>
        <MaterialIcons name="arrow-forward" size={18} color={theme.text} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  prompt: { fontFamily: theme.bookFontFamily, fontSize: 14, color: theme.textTertiary },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingVertical: 8,
    paddingHorizontal: 12,
  },
  buttonText: { fontFamily: theme.fontFamily, fontSize: 16, color: theme.text },
});
