/** What the user is told when the back-end cannot be reached. */
export const CONNECTION_FAILED = 'Could not connect to server.';

/** The failure of a back-end operation; `message` is shown to the user unchanged. */
export class HttpException extends Error {
  override readonly name = 'HttpException';

  constructor(message: string) {
    super(message);
    // Keeps `instanceof` working where the class is compiled down to ES5.
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return this.message;
  }
}
