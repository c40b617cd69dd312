/*
 * Checks that a user's interaction with a subject decodes member by member, with missing members
 * left undefined, null ones refused and no conversion between booleans, numbers and text.
 */
import { DecodeError } from '../DecodeError';
import { UserPostInteractionModel } from '../UserPostInteractionModel';

const keys = ['subject_id', 'user_id', 'is_upvote', 'subject_type', 'interaction_type'];

describe('UserPostInteractionModel.fromJson', () => {
  it('reads every member, and leaves missing ones absent', () => {
    expect(
      UserPostInteractionModel.fromJson({
        subject_id: 12,
        user_id: 3,
        is_upvote: true,
        subject_type: 1,
        interaction_type: 2,
      }),
    ).toStrictEqual(
      new UserPostInteractionModel({
        subjectID: 12,
        userID: 3,
        isUpvote: true,
        subjectType: 1,
        interactionType: 2,
      }),
    );
    // Strict equality tells an absent key from one holding undefined, so decoding must leave the
    // record exactly as the constructor does.
    expect(UserPostInteractionModel.fromJson({})).toStrictEqual(new UserPostInteractionModel({}));
  });

  it.each(keys)('fails when "%s" is null', (key) => {
    expect(() => UserPostInteractionModel.fromJson({ [key]: null })).toThrow(
      new DecodeError(`UserPostInteractionModel: these members must not be null: ${key}`),
    );
  });

  // True and 1 are not interchangeable in either direction: the flag refuses 1 and the type
  // refuses true.
  it.each([
    ['is_upvote', 1, /"is_upvote" must be a boolean/],
    ['subject_type', true, /"subject_type" must be an integer/],
    ['interaction_type', '2', /"interaction_type" must be an integer/],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => UserPostInteractionModel.fromJson({ [key]: value })).toThrow(message);
  });
});
