/*
 * Checks how post summary JSON is decoded: the mapping of keys to fields, the defaults, and the
 * errors for null or wrongly typed members. Most cases patch a minimal valid summary, so each one
 * isolates the member it changes. Expected objects come from the constructor.
 */
import { DecodeError } from '../DecodeError';
import { PostMetadataModel } from '../PostMetadataModel';

/**
 * display_date is the one member that has to be present.
 */
const minimal = { display_date: { seconds: 1595203200 } };
const build = (patch: Record<string, unknown>) =>
  PostMetadataModel.fromJson({ ...minimal, ...patch });

describe('PostMetadataModel.fromJson', () => {
  it('reads every member', () => {
    const json = {
      id: 7,
      preview_image_url: 'p.jpg',
      title: 'Tea',
      content: 'Oolong',
      likes_count: 1,
      author_profile_pic: 'cat.png',
      category_ids: [3],
      views_count: 40,
      video_length: 75,
      display_date: { seconds: 1600000000 },
    };
    expect(PostMetadataModel.fromJson(json)).toStrictEqual(
      new PostMetadataModel({
        id: 7,
        videoThumbnailURL: 'p.jpg',
        title: 'Tea',
        content: 'Oolong',
        likes: 1,
        authorProfilePic: 'cat.png',
        categoryIDs: [3],
        views: 40,
        videoLength: 75,
        displayDate: 1600000000,
      }),
    );
  });

  it('applies the defaults, and keeps a missing avatar absent', () => {
    // A null likes_count and absent view and length members all become 0, while fields without a
    // fallback stay undefined.
    expect(build({ likes_count: null })).toStrictEqual(
      new PostMetadataModel({ likes: 0, views: 0, videoLength: 0, displayDate: 1595203200 }),
    );
    expect(build({}).authorProfilePic).toBeUndefined();
  });

  it('accepts a missing "preview_image_url" but not a null one', () => {
    expect(build({}).videoThumbnailURL).toBeUndefined();
    // A string given to toThrow needs to match just part of the message, so the record name is
    // left out.
    expect(() => build({ preview_image_url: null })).toThrow('must not be null: preview_image_url');
  });

  it.each(['id', 'preview_image_url', 'title', 'content'])('fails when "%s" is null', (key) => {
    expect(() => build({ [key]: null })).toThrow(
      new DecodeError(`PostMetadataModel: these members must not be null: ${key}`),
    );
  });

  // Covers wrong types, fractions and a missing date. The category_ids row shows that a null
  // inside the list is an error that names its index.
  it.each([
    ['views_count', '40', /"views_count" must be an integer/],
    ['video_length', 1.25, /"video_length" must be an integer/],
    ['author_profile_pic', false, /"author_profile_pic" must be a string/],
    ['category_ids', [null], /"category_ids\[0\]" must be an integer/],
    ['display_date', { seconds: 1.5 }, /"display_date.seconds" must be an integer/],
    ['display_date', null, /"display_date" is missing/],
  ])('fails on "%s": %p', (key, value, message) => {
    expect(() => build({ [key]: value })).toThrow(message);
  });
});
