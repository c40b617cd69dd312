/*
 * Answers from React Native's accessibility query, turning a rejected one into false.
 */
import { AccessibilityInfo } from 'react-native';

import type { ScreenReader } from './screenReader.types';

export const screenReader: ScreenReader = {
  isRunning: () => AccessibilityInfo.isScreenReaderEnabled().catch(() => false),
};
