/*
 * Shows a button that opens a list of entries in a transparent modal and reports the value of the
 * one chosen. The anchor state is both the menu's position and its open flag: null means closed.
 * Layout measurements are kept in a ref, so they cause no render and are at hand when the button
 * is pressed.
 */
import { MaterialIcons } from '../../utils/MaterialIcons';
import { useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { theme } from '../../utils/theme';

/**
 * The value also serves as the React key, so it must be unique within a menu.
 */
export type ProfileMenuEntry = { value: number; text: string };

export type ProfileMenuProps = {
  entries: readonly ProfileMenuEntry[];
  onSelected: (value: number) => void;
};

/**
 * Distances from the top and the right edge of the window, spread directly into the menu's style.
 */
type Anchor = { top: number; right: number };

/**
 * Used when the button is pressed before a measurement has succeeded.
 */
const FALLBACK_ANCHOR: Anchor = { top: 80, right: 16 };

/** The profile's three-dot button and the pop-up menu it opens below itself. */
export function ProfileMenu({ entries, onSelected }: ProfileMenuProps) {
  const button = useRef<View>(null);
  const window = useWindowDimensions();
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // Where the button sits on the window, measured whenever it is laid out, so the menu can
  // open at once below it.
  const measured = useRef<Anchor | null>(null);
  // The result arrives through a callback. Unusable measurements are dropped and the last good one
  // stays. In a window 400 wide, a button at x 350, y 40 and 30 by 30 in size gives top 74 and
  // right 20.
  const measure = (then?: (anchor: Anchor) => void) => {
    button.current?.measureInWindow((x, y, width, height) => {
      if (!Number.isFinite(x) || !Number.isFinite(y) || width <= 0) return;
      measured.current = { top: y + height + 4, right: window.width - (x + width) };
      then?.(measured.current);
    });
  };

  // Opens at the last known place, then measures again in case the button has moved since.
  const open = () => {
    setAnchor(measured.current ?? FALLBACK_ANCHOR);
    // The menu may have been closed before the measurement arrives; keeping null stops it from
    // opening again.
    measure((anchor) => setAnchor((shown) => (shown === null ? null : anchor)));
  };

  // Closes the menu before the caller is told, so it is not left open over whatever the choice
  // brings up.
  const choose = (value: number) => {
    setAnchor(null);
    onSelected(value);
  };

  return (
    <>
      <Pressable
        ref={button}
        onLayout={() => measure()}
        onPress={open}
        accessibilityRole="button"
        accessibilityLabel="More options"
        aria-expanded={anchor !== null}
        hitSlop={8}
        style={styles.button}
      >
        <MaterialIcons name="more-horiz" size={20} color={theme.text} />
      </Pressable>
      <Modal
        visible={anchor !== null}
        transparent
        animationType="none"
        onRequestClose={() => setAnchor(null)}
        accessibilityLabel="More options"
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={() => setAnchor(null)}
          accessibilityRole="button"
          accessibilityLabel="Close the menu"
        />
        {anchor !== null ? (
          <View style={[styles.menu, anchor]} accessibilityRole="menu">
            {entries.map((entry) => (
              <Pressable
                key={entry.value}
                onPress={() => choose(entry.value)}
                accessibilityRole="menuitem"
                style={({ pressed }) => [styles.item, pressed && styles.pressed]}
              >
                <Text style={styles.itemText}>{entry.text}</Text>
              </Pressable>
            ))}
          </View>
        ) : null}
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 30,
    height: 30,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: theme.outlineStrong,
    alignItems: 'center',
    justifyContent: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 180,
    paddingVertical: 6,
    borderRadius: 4,
    backgroundColor: theme.surface,
    elevation: 8,
    shadowColor: theme.shadow,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
  pressed: { backgroundColor: theme.pressed },
  itemText: { fontFamily: theme.fontFamily, fontSize: 15, color: theme.text },
});
