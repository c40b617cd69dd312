/*
 * Checks that a profile decodes to an avatar and a display name, both required, with other members
 * ignored.
 */
import { UserModel } from '../UserModel';

describe('UserModel.fromJson', () => {
  it('keeps the avatar and the display name of a profile object', () => {
    expect(
      UserModel.fromJson({
        email: 'mei@x.com',
        user_id: 3,
        display_name: 'Mei',
        profile_pic: 'panda.png',
      }),
    ).toStrictEqual(new UserModel('panda.png', 'Mei'));
  });

  // A missing member fails the same string check as a null one; only the wording, "nothing" or
  // "null", tells them apart.
  it.each([
    [{ display_name: 'Mei' }, /"profile_pic" must be a string, got nothing/],
    [{ display_name: null, profile_pic: 'p.png' }, /"display_name" must be a string, got null/],
    ['profile', /UserModel: expected a JSON object/],
  ])('fails on %p', (json, message) => {
    expect(() => UserModel.fromJson(json)).toThrow(message);
  });
});
