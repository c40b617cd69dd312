import { Platform } from 'react-native';

import type { Overscroll } from './overscroll.types';

// iOS scroll views bounce at their ends; Android's only glow, without moving past the end.
export const overscroll: Overscroll = { listsOverscroll: Platform.OS === 'ios' };
