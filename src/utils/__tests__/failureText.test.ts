/*
 * Checks how three kinds of failure are worded: a back-end that cannot be reached, a refusal
 * carrying its own message, and anything else. The page and the snack bar word the first and last
 * differently, and the forms get an exception whose message they can show.
 */
import { HttpException } from '../CustomExceptions';
import {
  actionFailureText,
  connectionFailure,
  failureException,
  loadFailureText,
} from '../failureText';
import { ConnectionError } from '../http';

const unreachable = new ConnectionError(new TypeError('fetch failed'));
const refused = new HttpException('Could not fetch posts.');
const broken = new Error('"posts" is not a list');

test.each([
  [
    'an unreachable back-end',
    unreachable,
    'Could not connect to server.',
    'Unable to connect to server.',
  ],
  ['a refusal', refused, 'Could not fetch posts.', 'Could not fetch posts.'],
  ['any other failure', broken, 'An unknown error occured.', 'Error: "posts" is not a list'],
])('%s reads on a page and in the snack bar as worded', (_case, error, onPage, inSnackBar) => {
  // Only the page hides an unexpected error behind a general sentence; the snack bar shows its
  // text, "Error: " prefix included.
  expect(loadFailureText(error)).toBe(onPage);
  expect(actionFailureText(error)).toBe(inSnackBar);
});

test('an unreachable back-end becomes the HttpException the forms show; other failures stay', () => {
  expect(connectionFailure(unreachable)).toEqual(new HttpException('Could not connect to server.'));
  expect(connectionFailure(unreachable)).toBeInstanceOf(HttpException);
  // toBe asks for the very same object: a failure of another kind is passed on, not wrapped.
  expect(connectionFailure(broken)).toBe(broken);
  expect(failureException(unreachable).message).toBe('Could not connect to server.');
  expect(failureException(refused).message).toBe('Could not fetch posts.');
  expect(failureException(broken).message).toBe('Error: "posts" is not a list');
});
