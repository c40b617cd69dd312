import { act } from '@testing-library/react-native';

/**
 * Lets `ms` of real time pass inside act: answers on their way arrive, timers due fire, and the
 * screen shows the result. 0 lets the work already queued finish.
 */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}
