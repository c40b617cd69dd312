/*
 * Checks that an HttpException turns into its bare message, without the class-name prefix that
 * Error's own toString would add, and that instanceof recognises it both as itself and as an
 * Error.
 */
import { HttpException } from '../CustomExceptions';

describe('HttpException', () => {
  const exception = new HttpException('Could not fetch bookmarks.');

  it('reads as its message alone', () => {
    expect(String(exception)).toBe('Could not fetch bookmarks.');
    expect(exception.toString()).toBe('Could not fetch bookmarks.');
    expect(`${exception}`).toBe('Could not fetch bookmarks.');
  });

  it('is an Error that can be told apart', () => {
    expect(exception).toBeInstanceOf(HttpException);
    expect(exception).toBeInstanceOf(Error);
    expect(exception.message).toBe('Could not fetch bookmarks.');
  });
});
