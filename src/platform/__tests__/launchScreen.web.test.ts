/** @jest-environment jsdom */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_PICTURE_URL, LAUNCH_SCREEN_ID, launchScreen } from '../launchScreen.web';

const ROOT = path.resolve(__dirname, '..', '..', '..');
const read = (file: string) => readFileSync(path.join(ROOT, file));

describe('the page template and the launch screen module', () => {
  test('the page preloads and shows the picture the app names, a copy of the app picture', () => {
    const html = read('public/index.html').toString('utf8');
    expect(html).toContain(`<link rel="preload" as="image" href="${LAUNCH_PICTURE_URL}"`);
    document.documentElement.innerHTML = html;
    const pictures = document.querySelectorAll(`#${LAUNCH_SCREEN_ID} img`);
    expect(pictures.length).toBeGreaterThan(0);
    for (const img of pictures) expect(img.getAttribute('src')).toBe(LAUNCH_PICTURE_URL);
    expect(
      read(path.join('public', LAUNCH_PICTURE_URL)).equals(read('assets/splash/bg_splash.jpeg')),
    ).toBe(true);
  });
});

describe('launchScreen (browser)', () => {
  let frames: FrameRequestCallback[] = [];
  const nextFrame = () => {
    const due = frames;
    frames = [];
    for (const callback of due) callback(0);
  };

  beforeEach(() => {
    frames = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    document.body.innerHTML = `<div id="root"></div><div id="${LAUNCH_SCREEN_ID}"><img></div>`;
  });

  afterEach(() => jest.restoreAllMocks());

  test('hide leaves the page splash up for two frames, so the app splash has painted beneath', () => {
    launchScreen.hide();
    launchScreen.hide();
    nextFrame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).not.toBeNull();
    nextFrame();
    expect(document.getElementById(LAUNCH_SCREEN_ID)).toBeNull();
    // Gone already: nothing left to do.
    launchScreen.hide();
    expect(frames).toEqual([]);
  });
});
