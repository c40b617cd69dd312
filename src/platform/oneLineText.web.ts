import type { TextStyle } from 'react-native';

import type { OneLineText } from './oneLineText.types';

// A one-line text becomes `white-space: nowrap`, which squeezes each run of spaces into one.
// `pre` keeps them and still does not wrap; the ellipsis at the end stays.
export const oneLineText: OneLineText = {
  keepSpaces: { whiteSpace: 'pre' } as TextStyle,
};
