import type { OneLineText } from './oneLineText.types';

// Native text views paint spaces as they are, on one line or many.
export const oneLineText: OneLineText = { keepSpaces: {} };
