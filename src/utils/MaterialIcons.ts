import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app shows, by name and code point in the Material Icons font. The
 * family's own module carries the map of all its two thousand icons (55 KB of code at start);
 * this one only those used. An icon missing here is a type error where it is named.
 */
export const MATERIAL_GLYPHS = {
  'account-box': 0xe851,
  'account-circle': 0xe853,
  'arrow-back': 0xe5c4,
  'arrow-back-ios-new': 0xe2ea,
  'arrow-drop-down': 0xe5c5,
  'arrow-drop-up': 0xe5c7,
  'arrow-forward': 0xe5c8,
  bookmark: 0xe866,
  'bookmark-border': 0xe867,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-left': 0xe5cb,
  'chevron-right': 0xe5cc,
  comment: 0xe0b9,
  email: 0xe0be,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  home: 0xe88a,
  'keyboard-arrow-down': 0xe313,
  'menu-book': 0xea19,
  'more-horiz': 0xe5d3,
  notifications: 0xe7f4,
  person: 0xe7fd,
  refresh: 0xe5d5,
  send: 0xe163,
  share: 0xe80d,
  'signal-cellular-connected-no-internet-4-bar': 0xe1cd,
  'signal-wifi-off': 0xe1da,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'vpn-key': 0xe0da,
  widgets: 0xe1bd,
} as const;

export type MaterialIconName = keyof typeof MATERIAL_GLYPHS;

/**
 * The Material Icons font cut to the glyphs above (scripts/subset-fonts.mjs makes it: run it again
 * after adding one), under the family's own name.
 */
export const MATERIAL_FONT = { material: require('../../assets/fonts/MaterialIcons.ttf') } as const;

export const MaterialIcons = createIconSet(MATERIAL_GLYPHS, 'material', MATERIAL_FONT.material);
