import { useEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Makes the system back button do what the form's own back button does (step back, or show
 * another form) instead of closing the whole account screen.
 */
export function useBackAction(onBack: () => void): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      latest.current();
      return true;
    });
    return () => subscription.remove();
  }, []);
}
