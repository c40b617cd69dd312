import { act } from '@testing-library/react-native';

/**
 * Lets `ms` of real time pass inside act: answers on their way arrive, timers due fire, and the
 * screen shows the result. 0 lets the work already queued finish.
 */
export function settle(ms = 0): Promise<void> {
  return act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));
}

/** Waits, letting the screen update between tries, until `check` passes (`ms`, 3 s unless said). */
export async function eventually(check: () => void, ms = 3000): Promise<void> {
  const deadline = Date.now() + ms;
  for (;;) {
    try {
      check();
      return;
    } catch (error) {
      if (Date.now() > deadline) throw error;
      await settle(20);
    }
  }
}
