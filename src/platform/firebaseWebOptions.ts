import type { FirebaseOptions } from 'firebase/app';

/**
 * The web app's Firebase configuration from its setting (the JSON object the Firebase console
 * shows for a web app), or undefined when it is not set or unusable.
 */
export function firebaseWebOptions(text: string): FirebaseOptions | undefined {
  if (text.trim() === '') return undefined;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    console.warn('EXPO_PUBLIC_FIREBASE_WEB_CONFIG is not valid JSON; Firebase stays off.');
    return undefined;
  }
  const usable =
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    ['apiKey', 'appId', 'projectId'].every(
      (key) => typeof (value as Record<string, unknown>)[key] === 'string',
    );
  if (!usable) {
    console.warn(
      'EXPO_PUBLIC_FIREBASE_WEB_CONFIG needs apiKey, appId and projectId; Firebase stays off.',
    );
    return undefined;
  }
  return value as FirebaseOptions;
}
