/*
 * Checks that a log-in answer decodes into a record whose three fields may each be absent but not
 * null, and that a value of the wrong type is refused.
 */
import { DecodeError } from '../DecodeError';
import { UserMetadataModel } from '../UserMetadataModel';

describe('UserMetadataModel.fromJson', () => {
  it('reads a log-in answer', () => {
    expect(
      UserMetadataModel.fromJson({ jwt: 'a.b.c', user_id: '42', username: 'mei@x.com' }),
    ).toStrictEqual(new UserMetadataModel({ jwt: 'a.b.c', userID: '42', username: 'mei@x.com' }));
  });

  it('leaves missing members absent', () => {
    expect(UserMetadataModel.fromJson({})).toStrictEqual(new UserMetadataModel({}));
  });

  it.each(['jwt', 'user_id', 'username'])('fails when "%s" is null', (key) => {
    expect(() => UserMetadataModel.fromJson({ [key]: null })).toThrow(
      new DecodeError(`UserMetadataModel: these members must not be null: ${key}`),
    );
  });

  // A numeric `user_id` of 42 is refused rather than turned into the text "42".
  it.each([
    ['user_id', 42, /"user_id" must be a string, got number 42/],
    ['jwt', {}, /"jwt" must be a string/],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => UserMetadataModel.fromJson({ [key]: value })).toThrow(message);
  });
});
