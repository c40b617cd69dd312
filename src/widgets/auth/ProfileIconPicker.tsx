/*
 * Draws the avatar choices as a radio group and reports a press through onChoose. It keeps no
 * selection of its own: the parent stores the file name and passes it back as chosenIcon, which
 * marks the matching cell.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { theme } from '../../utils/theme';
import { UserAvatar } from '../general/UserAvatar';
import { animalName, PROFILE_ICONS } from './profileIcons';

const CHOSEN_BACKGROUND = theme.chosenIcon;

export type ProfileIconPickerProps = {
  chosenIcon: string;
  /**
   * Called on each press, also when the pressed picture is already the chosen one.
   */
  onChoose: (fileName: string) => void;
};

/** The sign-up avatars, three to a row; the chosen one sits on light green. */
export function ProfileIconPicker({ chosenIcon, onChoose }: ProfileIconPickerProps) {
  return (
    <View style={styles.grid} accessibilityRole="radiogroup" accessibilityLabel="Profile picture">
      {PROFILE_ICONS.map((fileName) => {
        // File names serve as both identity and React key, so PROFILE_ICONS must not contain
        // duplicates; a chosenIcon outside the list leaves every radio unchecked.
        const chosen = fileName === chosenIcon;
        return (
          <View key={fileName} style={styles.cell}>
            <Pressable
              onPress={() => onChoose(fileName)}
              accessibilityRole="radio"
              accessibilityLabel={animalName(fileName)}
              aria-checked={chosen}
              style={[styles.icon, chosen && styles.chosen]}
            >
              <UserAvatar fileName={fileName} size={64} />
            </Pressable>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 12 },
  cell: { width: '33.333%', alignItems: 'center', paddingVertical: 8 },
  icon: { padding: 10, borderRadius: 16 },
  chosen: { backgroundColor: CHOSEN_BACKGROUND },
});
