import * as Font from 'expo-font';
import { useEffect, useState } from 'react';

import { MATERIAL_FONT } from '../utils/MaterialIcons';

/**
 * The fonts of the first screens, loaded while the splash shows; the icons' among them, so that the
 * first screen's icons come with its first cards rather than after them.
 */
export const FONT_FAMILIES = {
  'CircularStd-Medium': require('../../assets/fonts/CircularStd-Medium.ttf'),
  'CircularStd-Book': require('../../assets/fonts/CircularStd-Book.ttf'),
  ...MATERIAL_FONT,
} as const;

/** Fonts only one screen uses, loaded when it opens: none of them holds up the start. */
const SCREEN_FONTS = {
  // The category detail page's title.
  SummerVibes: require('../../assets/fonts/SummerVibes.ttf'),
  // The video player's control glyphs, by code point.
  OpenIconic: require('../../assets/fonts/open-iconic.ttf'),
} as const;

export type ScreenFont = keyof typeof SCREEN_FONTS;

export function loadFonts(): Promise<void> {
  return Font.loadAsync(FONT_FAMILIES);
}

/** Loads one screen's font; concurrent and repeated calls share one load. */
export function loadScreenFont(name: ScreenFont): Promise<void> {
  return Font.loadAsync({ [name]: SCREEN_FONTS[name] });
}

/**
 * Whether a screen's font is ready to paint with; starts loading it on first use. Text in that font
 * is kept invisible until then, so no fallback face shows. A font that fails to load counts as
 * ready: the text then shows in the fallback rather than never.
 */
export function useScreenFont(name: ScreenFont): boolean {
  const [ready, setReady] = useState(() => Font.isLoaded(name));
  useEffect(() => {
    if (ready) return;
    let live = true;
    const done = () => {
      if (live) setReady(true);
    };
    loadScreenFont(name).then(done, done);
    return () => {
      live = false;
    };
  }, [name, ready]);
  return ready;
}
