/*
 * Pins down how a post is decoded from back-end JSON and how it is cloned. The decoding cases
 * mostly patch a smallest acceptable object, so a failure can be traced to the patch; they cover
 * defaults, nulls, wrong types and the choice between two date members. The cloning cases share
 * one source and one copy, and later cases change them, so their order matters.
 */
import { CommentModel } from '../CommentModel';
import { DecodeError } from '../DecodeError';
import { PostModel } from '../PostModel';

/**
 * The display date is the one member decoding cannot do without, so this object alone is accepted.
 */
const minimal = { display_date: { seconds: 1595203200 } };
const comment = { content: 'Nice', created_at: { seconds: 10 } };
const build = (patch: Record<string, unknown>) => PostModel.fromJson({ ...minimal, ...patch });

describe('PostModel.fromJson', () => {
  it('reads every member', () => {
    const post = PostModel.fromJson({
      id: 12,
      preview_image_url: 'https://cdn/p.jpg',
      videos: ['https://cdn/v.m3u8', 'https://cdn/v.mp4'],
      title: 'Dumplings',
      content: 'How to fold them',
      comments: [comment, null],
      likes_count: 5,
      saved: true,
      author_display_name: 'Mei',
      author_description: 'Cook',
      author_profile_pic: 'panda.png',
      author_id: 3,
      category_ids: [1, 4],
      display_date: { seconds: 1595203200 },
      comments_count: 2,
      views_count: 99,
      video_length: 61,
    });
    // Strict equality also compares the class and members holding undefined, so a plain object
    // with the same fields would not pass. The comment's `created_at.seconds` of 10 arrives as
    // `createdDate` 10, and the null comment keeps its place in the list.
    expect(post).toStrictEqual(
      new PostModel({
        id: 12,
        videoThumbnailURL: 'https://cdn/p.jpg',
        videoURLs: ['https://cdn/v.m3u8', 'https://cdn/v.mp4'],
        title: 'Dumplings',
        content: 'How to fold them',
        comments: [new CommentModel({ content: 'Nice', createdDate: 10 }), null],
        likes: 5,
        saved: true,
        authorDisplayName: 'Mei',
        authorDescription: 'Cook',
        authorProfilePic: 'panda.png',
        authorID: 3,
        categoryIDs: [1, 4],
        displayDate: 1595203200,
        numComments: 2,
        views: 99,
        videoLength: 61,
      }),
    );
  });

  it.each([
    ['missing', {}],
    [
      'null',
      {
        comments: null,
        likes_count: null,
        saved: null,
        author_description: null,
        author_profile_pic: null,
        comments_count: null,
        views_count: null,
        video_length: null,
      },
    ],
  ])('applies the defaults to %s members', (_name, patch) => {
    // Comments fall back to an empty list, while the video and category lists stay undefined when
    // missing.
    expect(build(patch)).toMatchObject({
      id: undefined,
      videoThumbnailURL: undefined,
      videoURLs: undefined,
      comments: [],
      likes: 0,
      saved: false,
      authorDisplayName: undefined,
      authorDescription: '',
      authorProfilePic: '',
      categoryIDs: undefined,
      numComments: 0,
      views: 0,
      videoLength: 0,
    });
  });

  it.each(['id', 'preview_image_url', 'title', 'content', 'author_display_name', 'author_id'])(
    'fails when "%s" is null, naming it',
    (key) => {
      // Given an error object, `toThrow` compares its message, so the text must match in full and
      // name this key alone.
      expect(() => build({ [key]: null })).toThrow(
        new DecodeError(`PostModel: these members must not be null: ${key}`),
      );
    },
  );

  it('names every null member at once', () => {
    // The names come out as id, title although the patch has title first, because they follow the
    // decoder's own key list. The null check runs before the type checks, so the bad `likes_count`
    // goes unreported.
    expect(() => build({ title: null, id: null, likes_count: 'x' })).toThrow(
      'must not be null: id, title',
    );
  });

  // 2 ** 53 is one past the largest safe integer, 9007199254740991, so it is refused although it
  // has no fraction. `displayDate` is type-checked even though the base object's valid
  // `display_date` would win. A null `display_date` is reported as missing, not as a null member.
  it.each([
    ['id', '12', /"id" must be an integer, got string "12"/],
    ['id', 1.5, /"id" must be an integer/],
    ['likes_count', 2 ** 53, /"likes_count" must be an integer/],
    ['title', 7, /"title" must be a string/],
    ['saved', 'true', /"saved" must be a boolean/],
    ['videos', 'v.mp4', /"videos" must be an array/],
    ['videos', ['a', 1], /"videos\[1\]" must be a string/],
    ['category_ids', [1, '2'], /"category_ids\[1\]" must be an integer/],
    ['comments', {}, /"comments" must be an array/],
    ['comments', [comment, 'x'], /"comments\[1\]" must be an object or null/],
    [
      'comments',
      [comment, { content: 'no date' }],
      /in "comments"\[1\]: CommentModel: "created_at" is missing/,
    ],
    ['displayDate', 'today', /"displayDate" must be an integer/],
    ['display_date', 1595203200, /"display_date" must be a time object/],
    ['display_date', { seconds: '1' }, /"display_date.seconds" must be an integer/],
    ['display_date', {}, /"display_date.seconds" must be an integer/],
    ['display_date', null, /"display_date" is missing/],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => build({ [key]: value })).toThrow(message);
    expect(() => build({ [key]: value })).toThrow(DecodeError);
  });

  it('fails without "display_date", and on a value that is not an object', () => {
    expect(() => PostModel.fromJson({ id: 1 })).toThrow('"display_date" is missing');
    expect(() => PostModel.fromJson([minimal])).toThrow(
      'PostModel: expected a JSON object, got an array',
    );
  });

  it('takes the display date from "display_date" over "displayDate"', () => {
    expect(build({ displayDate: 5 }).displayDate).toBe(1595203200);
  });
});

describe('PostModel.clone', () => {
  const source = build({
    id: 1,
    videos: ['v.mp4'],
    comments: [comment],
    category_ids: [2],
    likes_count: 3,
  });
  const copy = PostModel.clone(source);

  it('copies every field into a new record', () => {
    expect(copy).not.toBe(source);
    // This must run before a later case sets `copy.likes`, which makes the two records differ.
    expect(copy).toStrictEqual(source);
  });

  it('shares the lists', () => {
    expect(copy.comments).toBe(source.comments);
    expect(copy.videoURLs).toBe(source.videoURLs);
    expect(copy.categoryIDs).toBe(source.categoryIDs);
    // Pushing through the copy takes the source's list from one entry to two, since both fields
    // hold the same array.
    copy.comments.push(null);
    expect(source.comments).toHaveLength(2);
  });

  it('keeps scalar fields apart', () => {
    copy.likes = 4;
    expect(source.likes).toBe(3);
  });
});
