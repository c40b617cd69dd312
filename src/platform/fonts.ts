import * as Font from 'expo-font';

/** The app's font families, registered under the names the screens use. */
export const FONT_FAMILIES = {
  'CircularStd-Medium': require('../../assets/fonts/CircularStd-Medium.ttf'),
  'CircularStd-Book': require('../../assets/fonts/CircularStd-Book.ttf'),
  SummerVibes: require('../../assets/fonts/SummerVibes.ttf'),
  // The video player's control glyphs, by code point.
  OpenIconic: require('../../assets/fonts/open-iconic.ttf'),
} as const;

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FAMILIES);
}
