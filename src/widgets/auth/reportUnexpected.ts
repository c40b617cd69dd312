/**
 * The account operations turn every expected failure into an HttpException, shown to the user.
 * Anything else is a fault of the app: it goes to the log, and the form stays usable.
 */
export function reportUnexpected(action: string, error: unknown): void {
  console.error(`Unexpected failure during ${action}:`, error);
}
