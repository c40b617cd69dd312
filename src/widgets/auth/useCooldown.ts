import { useCallback, useEffect, useRef, useState } from 'react';

export type Cooldown = {
  active: boolean;
  /** Whole seconds left; the full length while inactive. */
  secondsLeft: number;
  /** Starts (or restarts) the countdown from the full length. */
  start: () => void;
};

/**
 * A countdown of `seconds` that ticks once a second. Each tick reads the clock, so a late tick
 * still shows the true time left. The timer goes with the screen.
 */
export function useCooldown(seconds: number): Cooldown {
  const [active, setActive] = useState(false);
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);

  const stop = () => {
    if (timer.current !== undefined) clearInterval(timer.current);
    timer.current = undefined;
  };

  useEffect(() => stop, []);

  const start = useCallback(() => {
    stop();
    const startedAt = Date.now();
    setActive(true);
    setSecondsLeft(seconds);
    timer.current = setInterval(() => {
      const elapsed = Math.floor((Date.now() - startedAt) / 1000);
      if (elapsed >= seconds) {
        stop();
        setSecondsLeft(seconds);
        setActive(false);
      } else {
        setSecondsLeft(seconds - elapsed);
      }
    }, 1000);
  }, [seconds]);

  return { active, secondsLeft, start };
}
