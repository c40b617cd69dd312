/**
 * True when the native build carries a Firebase configuration: the native SDK then sets up its
 * default app at launch. Builds without the configuration files (or Expo Go, which lacks the
 * native module) answer false.
 */
export async function firebaseNativeConfigured(): Promise<boolean> {
  try {
    const { getApps } = await import('@react-native-firebase/app');
    return getApps().length > 0;
  } catch {
    return false;
  }
}
