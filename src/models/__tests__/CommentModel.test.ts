/*
 * Checks how comment JSON is decoded: nested replies, defaults, rejected nulls, type errors and
 * the source of the time. Each test lays a small patch over a minimal valid comment, so a failure
 * can be traced to the patched member. The expected objects are built with the constructor, which
 * therefore shares its defaults with the decoded ones.
 */
import { CommentModel } from '../CommentModel';
import { DecodeError } from '../DecodeError';

/**
 * created_at is the one member a comment can't do without.
 */
const minimal = { created_at: { seconds: 1600000000 } };
/**
 * The patch is spread last, so it replaces members of `minimal`; a value of undefined makes
 * created_at count as missing.
 */
const build = (patch: Record<string, unknown>) => CommentModel.fromJson({ ...minimal, ...patch });

describe('CommentModel.fromJson', () => {
  it('reads a comment and its replies recursively, null entries kept', () => {
    const comment = build({
      content: 'Top',
      user_display_name: 'Li',
      user_profile_pic: 'fox.png',
      comment_id: 1,
      num_children: 2,
      child_comments: [
        {
          content: 'Reply',
          comment_id: 2,
          parent_comment_id: 1,
          created_at: { seconds: 1600000100 },
        },
        null,
      ],
    });
    expect(comment).toStrictEqual(
      new CommentModel({
        content: 'Top',
        userDisplayName: 'Li',
        userProfilePic: 'fox.png',
        commentID: 1,
        createdDate: 1600000000,
        numChildren: 2,
        childrenComments: [
          new CommentModel({
            content: 'Reply',
            commentID: 2,
            parentCommentID: 1,
            createdDate: 1600000100,
          }),
          null,
        ],
      }),
    );
  });

  it.each([
    ['missing', {}],
    ['null', { child_comments: null, num_children: null }],
  ])('gives no replies and a count of 0 when they are %s', (_name, patch) => {
    expect(build(patch)).toMatchObject({ childrenComments: [], numChildren: 0 });
  });

  it.each(['content', 'user_display_name'])('fails when "%s" is null', (key) => {
    // Given an error object, toThrow compares the message, so this pins the exact text.
    expect(() => build({ [key]: null })).toThrow(
      new DecodeError(`CommentModel: these members must not be null: ${key}`),
    );
  });

  // The last row shows that an error in a reply names the list and index before the reply's own
  // message.
  it.each([
    ['created_at', undefined, /"created_at" is missing/],
    ['created_at', null, /"created_at" is missing/],
    ['created_at', [], /"created_at" must be a time object/],
    ['createdDate', '2020', /"createdDate" must be an integer/],
    ['comment_id', '1', /"comment_id" must be an integer/],
    ['user_profile_pic', 3, /"user_profile_pic" must be a string/],
    [
      'child_comments',
      [{ content: 1 }],
      /in "child_comments"\[0\]: CommentModel: "content" must be a string/,
    ],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => build({ [key]: value })).toThrow(message);
  });

  it('takes the time from "created_at" over "createdDate"', () => {
    expect(build({ createdDate: 1 }).createdDate).toBe(1600000000);
  });
});
