// How a failed back-end call is worded for the user, in one place.

import { CONNECTION_FAILED, HttpException } from './CustomExceptions';
import { ConnectionError } from './http';

const UNKNOWN_FAILURE = 'An unknown error occured.';
const ACTION_CONNECTION_FAILED = 'Unable to connect to server.';

/** A loading failure as a page shows it in place of what it could not load. */
export function loadFailureText(error: unknown): string {
  if (error instanceof ConnectionError) return CONNECTION_FAILED;
  if (error instanceof HttpException) return error.message;
  return UNKNOWN_FAILURE;
}

/** A failure of one of the user's actions (comment, like, bookmark) as the snack bar shows it. */
export function actionFailureText(error: unknown): string {
  if (error instanceof ConnectionError) return ACTION_CONNECTION_FAILED;
  return String(error);
}

/** An unreachable back-end as the HttpException forms show; any other failure unchanged. */
export function connectionFailure(error: unknown): unknown {
  return error instanceof ConnectionError ? new HttpException(CONNECTION_FAILED) : error;
}

/** Any failure as an HttpException: an unreachable back-end worded as such, else its text form. */
export function failureException(error: unknown): HttpException {
  return new HttpException(error instanceof ConnectionError ? CONNECTION_FAILED : String(error));
}
