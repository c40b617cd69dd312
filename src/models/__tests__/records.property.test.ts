/*
 * Runs generated data through the record decoders in two ways. The first table pairs each decoder
 * with almost valid JSON and demands that it either succeeds or fails with a `DecodeError`. The
 * second builds records directly, writes them with `toJson`, and demands that `fromJson` rebuilds
 * an equal one. Both tables draw on the same small generators for numbers and text, so narrowing
 * one of those weakens both checks.
 */
import * as fc from 'fast-check';

import { CommentModel } from '../CommentModel';
import { DecodeError } from '../DecodeError';
import { NotificationModel } from '../NotificationModel';
import { PostMetadataModel } from '../PostMetadataModel';
import { PostModel } from '../PostModel';
import { UserMetadataModel } from '../UserMetadataModel';
import { UserModel } from '../UserModel';
import { UserPostInteractionModel } from '../UserPostInteractionModel';

/**
 * `fc.integer()` stays within 32 bits; the second generator reaches out to 9007199254740991 either
 * way, the limit the decoders accept.
 */
const int = fc.oneof(fc.integer(), fc.maxSafeInteger());
/**
 * The binary unit draws from the whole range of code points, control characters included, which
 * JSON text has to escape and restore.
 */
const text = fc.string({ unit: 'binary', maxLength: 12 });
/**
 * Times 1000 this gives at most 8.64e12 ms, well inside the 8.64e15 ms a `Date` can hold, so every
 * generated date is valid.
 */
const seconds = fc.integer({ min: -8_640_000_000, max: 8_640_000_000 });
/**
 * `fc.option` yields null by default; undefined is what an absent field holds, while null is kept
 * for empty entries in comment lists.
 */
const opt = <T>(arb: fc.Arbitrary<T>) => fc.option(arb, { nil: undefined });

// Objects with a record's members, each holding a well-typed value, any JSON value, or null.
function nearly(
  members: Record<string, fc.Arbitrary<unknown>>,
): fc.Arbitrary<Record<string, unknown>> {
  // Choosing per member lets some members stay well typed while others go wrong, so a decoder can
  // get past its first checks and reach the later ones.
  const loose = Object.fromEntries(
    Object.entries(members).map(([key, arb]) => [
      key,
      fc.oneof(arb, fc.jsonValue(), fc.constant(null)),
    ]),
  );
  // With no required keys, any member can also be left out.
  return fc.record(loose, { requiredKeys: [] });
}

const time = fc.record({ seconds: int });
/**
 * Both date members are listed, so a comment may carry either, both or neither. Replies are added
 * separately below, which keeps this set free of recursion.
 */
const commentMembers = {
  content: text,
  user_display_name: text,
  user_profile_pic: text,
  comment_id: int,
  parent_comment_id: int,
  createdDate: int,
  created_at: time,
  num_children: int,
};
const commentJson = nearly({
  ...commentMembers,
  child_comments: fc.array(fc.oneof(fc.constant(null), nearly(commentMembers)), { maxLength: 3 }),
});
const postMetadataMembers = {
  id: int,
  preview_image_url: text,
  title: text,
  content: text,
  likes_count: int,
  author_profile_pic: text,
  category_ids: fc.array(int, { maxLength: 3 }),
  views_count: int,
  video_length: int,
  displayDate: int,
  display_date: time,
};

/**
 * Each `fromJson` is handed over detached from its class and called without `this`, so it must not
 * rely on it.
 */
const decoders: [string, (json: unknown) => unknown, fc.Arbitrary<unknown>][] = [
  [
    'PostModel',
    PostModel.fromJson,
    nearly({
      ...postMetadataMembers,
      videos: fc.array(text, { maxLength: 3 }),
      comments: fc.array(fc.oneof(fc.constant(null), commentJson), { maxLength: 3 }),
      saved: fc.boolean(),
      author_display_name: text,
      author_description: text,
      author_id: int,
      comments_count: int,
    }),
  ],
  ['PostMetadataModel', PostMetadataModel.fromJson, nearly(postMetadataMembers)],
  ['CommentModel', CommentModel.fromJson, commentJson],
  [
    'NotificationModel',
    NotificationModel.fromJson,
    nearly({
      id: int,
      creator_id: int,
      creator_display_name: text,
      event_type: int,
      post_id: int,
      comment_id: int,
      viewed: fc.boolean(),
      notificationDate: fc.constantFrom('2020-07-20', '2020-07-20T10:00:00Z', 'x'),
      created: time,
      creator_favicon_url: text,
    }),
  ],
  ['UserModel', UserModel.fromJson, nearly({ profile_pic: text, display_name: text })],
  [
    'UserMetadataModel',
    UserMetadataModel.fromJson,
    nearly({ jwt: text, user_id: text, username: text }),
  ],
  [
    'UserPostInteractionModel',
    UserPostInteractionModel.fromJson,
    nearly({
      subject_id: int,
      user_id: int,
      is_upvote: fc.boolean(),
      subject_type: int,
      interaction_type: int,
    }),
  ],
];

describe.each(decoders)('%s.fromJson', (_name, fromJson, nearlyValid) => {
  it('fails on any JSON value with a DecodeError or nothing', () => {
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), nearlyValid), (json) => {
        // Returning normally is fine too. Any other error, such as a TypeError from an unchecked
        // member, fails the property.
        try {
          fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodeError);
        }
      }),
      { numRuns: 500 },
    );
  });
});

/**
 * The depth falls by one per level and at 0 the replies are undefined, which ends the recursion;
 * `comment(2)` gives at most three levels: a comment, its replies and theirs. The list's
 * `fc.option` has no `nil`, so entries may be null. `createdDate` is not optional because decoding
 * fails without a date.
 */
function comment(depth: number): fc.Arbitrary<CommentModel> {
  return fc
    .record({
      content: opt(text),
      userDisplayName: opt(text),
      userProfilePic: opt(text),
      commentID: opt(int),
      parentCommentID: opt(int),
      createdDate: int,
      childrenComments:
        depth === 0
          ? fc.constant(undefined)
          : opt(fc.array(fc.option(comment(depth - 1)), { maxLength: 3 })),
      numChildren: opt(int),
    })
    .map((fields) => new CommentModel(fields));
}

/**
 * The originals come from the constructors, so they carry whatever those put in for an undefined
 * field. `displayDate` is not optional, since decoding a post fails without one.
 */
const records: [string, fc.Arbitrary<{ toJson(): unknown }>, (json: unknown) => unknown][] = [
  [
    'PostModel',
    fc
      .record({
        id: opt(int),
        videoThumbnailURL: opt(text),
        videoURLs: opt(fc.array(text, { maxLength: 3 })),
        title: opt(text),
        content: opt(text),
        comments: opt(fc.array(fc.option(comment(2)), { maxLength: 3 })),
        likes: opt(int),
        saved: opt(fc.boolean()),
        authorDisplayName: opt(text),
        authorDescription: opt(text),
        authorProfilePic: opt(text),
        authorID: opt(int),
        categoryIDs: opt(fc.array(int, { maxLength: 3 })),
        displayDate: int,
        numComments: opt(int),
        views: opt(int),
        videoLength: opt(int),
      })
      .map((fields) => new PostModel(fields)),
    PostModel.fromJson,
  ],
  [
    'PostMetadataModel',
    fc
      .record({
        id: opt(int),
        videoThumbnailURL: opt(text),
        title: opt(text),
        content: opt(text),
        likes: opt(int),
        authorProfilePic: opt(text),
        categoryIDs: opt(fc.array(int, { maxLength: 3 })),
        views: opt(int),
        videoLength: opt(int),
        displayDate: int,
      })
      .map((fields) => new PostMetadataModel(fields)),
    PostMetadataModel.fromJson,
  ],
  ['CommentModel', comment(2), CommentModel.fromJson],
  [
    'NotificationModel',
    fc
      .record({
        id: opt(int),
        creatorID: opt(int),
        creatorDisplayName: opt(text),
        eventType: opt(int),
        postID: opt(int),
        commentID: opt(int),
        viewed: opt(fc.boolean()),
        notificationDate: seconds.map((s) => new Date(s * 1000)),
        creatorProfilePicURL: opt(text),
      })
      .map((fields) => new NotificationModel(fields)),
    NotificationModel.fromJson,
  ],
  [
    'UserModel',
    fc.tuple(text, text).map(([pic, name]) => new UserModel(pic, name)),
    UserModel.fromJson,
  ],
  [
    'UserMetadataModel',
    fc
      .record({ jwt: opt(text), userID: opt(text), username: opt(text) })
      .map((fields) => new UserMetadataModel(fields)),
    UserMetadataModel.fromJson,
  ],
  [
    'UserPostInteractionModel',
    fc
      .record({
        subjectID: opt(int),
        userID: opt(int),
        isUpvote: opt(fc.boolean()),
        subjectType: opt(int),
        interactionType: opt(int),
      })
      .map((fields) => new UserPostInteractionModel(fields)),
    UserPostInteractionModel.fromJson,
  ],
];

describe.each(records)('%s.toJson', (_name, record, fromJson) => {
  it('reads back, through JSON text, as an equal record', () => {
    fc.assert(
      fc.property(record, (original) => {
        // Going through text drops members that are undefined and rules out sharing objects with
        // the original; strict equality then compares classes and undefined fields as well as
        // values.
        expect(fromJson(JSON.parse(JSON.stringify(original.toJson())))).toStrictEqual(original);
      }),
      { numRuns: 300 },
    );
  });
});
