/*
 * Lays out a row from its props alone; memo skips the redraw while they are unchanged, which works
 * well here because they are strings, compared by value.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { theme } from '../../utils/theme';
import { UserAvatar } from '../general/UserAvatar';

export type UserBarProps = {
  /**
   * While undefined, the name line is drawn empty and the avatar gets no label, so "Avatar of
   * undefined" never appears.
   */
  readonly authorDisplayName: string | undefined;
  readonly authorDescription: string;
  /** File name of the author's avatar among the app's pictures. */
  readonly userIconURL: string;
};

/** The post's author: avatar, name and a one-line description. */
export const UserBar = memo(function UserBar({
  authorDisplayName,
  authorDescription,
  userIconURL,
}: UserBarProps) {
  return (
    <View style={styles.row}>
      <UserAvatar
        fileName={userIconURL}
        size={43}
        label={authorDisplayName === undefined ? undefined : `Avatar of ${authorDisplayName}`}
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {authorDisplayName ?? ''}
        </Text>
        <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
          {authorDescription}
        </Text>
      </View>
    </View>
  );
});

/**
 * The texts style takes the width left beside the avatar, which bounds the name and description so
 * that long ones end in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontSize: 17, fontFamily: theme.fontFamily, color: theme.text },
  description: {
    fontSize: 14,
    fontFamily: theme.bookFontFamily,
    color: theme.textMuted,
    marginTop: 2,
  },
});
