import assert from 'node:assert/strict';

/** Where the full-screen page shows the picture, as a function body to run in the page. */
export const FULL_SCREEN_PICTURE = `
  const video = document.querySelector('[data-testid="vidlo-full-screen"] video');
  if (video === null) throw new Error('no video on the full-screen page');
  const box = video.getBoundingClientRect();
  const ratio = video.videoWidth / video.videoHeight;
  // The element letterboxes the picture inside its box.
  const width = Math.min(box.width, box.height * ratio);
  const height = width / ratio;
  return {
    videos: document.querySelectorAll('video').length,
    ratio,
    box: { left: box.left, top: box.top, width: box.width, height: box.height },
    picture: {
      left: box.left + (box.width - width) / 2,
      top: box.top + (box.height - height) / 2,
      width,
      height,
    },
    fit: getComputedStyle(video).objectFit,
    page: { width: innerWidth, height: innerHeight },
  };
`;

type Rect = { left: number; top: number; width: number; height: number };

export type FullScreenPicture = {
  videos: number;
  ratio: number;
  box: Rect;
  picture: Rect;
  fit: string;
  page: { width: number; height: number };
};

/**
 * The full-screen page: the picture laid once, whole, centred and letterboxed, in a box of the
 * video's own aspect ratio that is as wide as the page (a portrait phone's) or, where the page is
 * wider than the picture, as high.
 */
export function assertFullScreenPicture(shown: FullScreenPicture): void {
  const near = (a: number, b: number) => Math.abs(a - b) <= 1;
  const seen = JSON.stringify(shown);
  const { picture, page } = shown;
  assert.equal(shown.videos, 1, 'one video element');
  assert.equal(shown.fit, 'contain');
  // The box is of the video's own ratio: the picture fills it, with no bars inside it.
  assert.ok(near(shown.box.height, shown.box.width / shown.ratio), seen);
  const fitsWidth = page.width / page.height <= shown.ratio;
  assert.ok(fitsWidth ? near(picture.width, page.width) : near(picture.height, page.height), seen);
  assert.ok(near(picture.left + picture.width / 2, page.width / 2), seen);
  assert.ok(near(picture.top + picture.height / 2, page.height / 2), seen);
}
