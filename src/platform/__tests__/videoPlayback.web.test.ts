/** @jest-environment jsdom */
import { videoPlayback } from '../videoPlayback.web';

/**
 * A null size leaves the element's dimensions as they were before the event.
 */
type Step = readonly [event: string, size: readonly [number, number] | null];

/** A playback whose element reports `size` from each step on, as a browser would. */
function playbackWithElement() {
  // Kept from before the spy, so the replacement can make real elements without calling itself;
  // createElement needs the document as its receiver.
  const create = document.createElement.bind(document);
  let element: HTMLVideoElement | undefined;
  const spy = jest.spyOn(document, 'createElement').mockImplementation((tag: string) => {
    const made = create(tag);
    if (tag === 'video') element = made as HTMLVideoElement;
    return made;
  });
  const playback = videoPlayback.create('https://example.test/v.mp4');
  // The spy is needed only while create() runs; later elements are made normally.
  spy.mockRestore();
  if (element === undefined) throw new Error('no video element was made');
  const video = element;
  // jsdom leaves a media element's error unset; a browser starts it at null.
  Object.defineProperty(video, 'error', { value: null, configurable: true });
  const step = ([event, size]: Step) => {
    if (size !== null) {
      // The dimensions are read-only on the element, so own properties shadow them, configurable
      // so a later step can redefine them. They are set before the event because its handlers may
      // read them.
      Object.defineProperty(video, 'videoWidth', { value: size[0], configurable: true });
      Object.defineProperty(video, 'videoHeight', { value: size[1], configurable: true });
    }
    video.dispatchEvent(new Event(event));
  };
  return { playback, step };
}

describe('initialize', () => {
  // The last column is width over height: 1280 by 720 gives 16/9, and a file with no picture falls
  // back to 1.
  test.each<[string, readonly Step[], number]>([
    ['metadata that brings the size', [['loadedmetadata', [1280, 720]]], 16 / 9],
    [
      'metadata without the size, which a resize brings after it (WebKit)',
      [
        ['loadedmetadata', null],
        ['resize', [720, 1280]],
      ],
      9 / 16,
    ],
    [
      'a file without a picture, ready with its first data',
      [
        ['loadedmetadata', null],
        ['loadeddata', null],
      ],
      1,
    ],
  ])('is ready once the picture has its size: %s', async (_, steps, ratio) => {
    const { playback, step } = playbackWithElement();
    let ready = false;
    const loading = playback.initialize().then(() => {
      ready = true;
    });
    // Each step before the last must leave initialize() pending; the awaited microtask lets a
    // premature resolution show itself.
    for (const each of steps.slice(0, -1)) {
      step(each);
      await Promise.resolve();
      expect(ready).toBe(false);
    }
    step(steps[steps.length - 1]);
    await loading;
    expect(playback.value.aspectRatio).toBeCloseTo(ratio);
  });
});
