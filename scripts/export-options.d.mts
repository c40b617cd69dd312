/**
 * Types the export settings as read-only for TypeScript code importing them.
 */
export const WEB_EXPORT_ENV: Readonly<Record<string, string>>;
export const NATIVE_EXPORT_ARGS: readonly string[];
