import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { PlayerWithControls } from '../PlayerWithControls';
import { VidloController, type VidloControllerOptions } from '../VidloController';
import { VidloControllerContext } from '../VidloControllerContext';
import { FakePlayback } from '../../../../__tests__/support/FakePlayback';

const mockHomeIndicator: boolean[] = [];

jest.mock('../../../../platform/orientation', () => ({
  orientation: {
    setPreferredOrientations: jest.fn(async () => undefined),
    holdFullScreenLandscape: jest.fn(async () => undefined),
  },
}));
jest.mock('../../../../platform/systemUi', () => ({
  systemUi: {
    setEnabledSystemBars: jest.fn(async () => undefined),
    setHomeIndicatorHidden: jest.fn((hidden: boolean) => mockHomeIndicator.push(hidden)),
    onHomeIndicatorChange: jest.fn(() => () => undefined),
  },
}));

const HALF = Dimensions.get('window').width / 2;

async function renderControls(
  playback: FakePlayback,
  options: Partial<VidloControllerOptions> = { onClosePage: jest.fn() },
) {
  const controller = new VidloController({
    playbackController: playback,
    aspectRatio: 16 / 9,
    autoPlay: false,
    ...options,
  });
  render(
    <VidloControllerContext value={controller}>
      <PlayerWithControls />
    </VidloControllerContext>,
  );
  // Let the controller's start-up finish before counting what the controls ask for.
  await act(async () => undefined);
  playback.calls.length = 0;
  return controller;
}

function tapOn(testID: string, x: number, y = 100) {
  const touch = { nativeEvent: { pageX: x, pageY: y } };
  fireEvent(screen.getByTestId(testID), 'responderGrant', touch);
  fireEvent(screen.getByTestId(testID), 'responderRelease', touch);
}

async function wait(ms: number) {
  await act(async () => jest.advanceTimersByTime(ms));
}

async function press(name: string) {
  await act(async () => fireEvent.press(screen.getByRole('button', { name })));
}

beforeEach(() => {
  jest.useFakeTimers();
  mockHomeIndicator.length = 0;
});
afterEach(() => jest.useRealTimers());

describe('CustomControls', () => {
  it('starts hidden: the first tap only shows the controls, which hide again after 3 s', async () => {
    const playback = new FakePlayback({ isPlaying: true });
    await renderControls(playback);

    await press('Pause');
    expect(playback.calls).toEqual([]);

    tapOn('vidlo-controls', 100);
    await wait(250);
    await press('Pause');
    expect(playback.calls).toEqual(['pause']);

    // A pause keeps them up with no timer; play starts the 3 s again.
    await wait(5000);
    await press('Play');
    expect(playback.calls).toEqual(['pause', 'play']);
    await wait(2999);
    await press('Pause');
    expect(playback.calls).toEqual(['pause', 'play', 'pause']);
    await press('Play');
    await wait(3000);
    await press('Pause');
    expect(playback.calls).toEqual(['pause', 'play', 'pause', 'play']);
  });

  it('a start the platform refused leaves the controls up, paused, and one tap on play plays', async () => {
    const playback = new FakePlayback();
    // The first start comes with no tap and is refused, as a browser's autoplay rules do.
    jest.spyOn(playback, 'play').mockImplementationOnce(async () => {
      playback.calls.push('play');
      playback.set({ isPlaying: false, playRefused: true });
    });
    await renderControls(playback, { autoPlay: true });
    // Long past the usual 3 s: nothing hides a player that waits for its tap.
    await wait(5000);

    await press('Play');
    expect(playback.calls).toEqual(['play']);
    expect(playback.value.isPlaying).toBe(true);
    // Playing, the controls hide as usual.
    await wait(3000);
    await press('Pause');
    expect(playback.calls).toEqual(['play']);
  });

  it.each([
    ['the right half skips forward', HALF + 40, 'seekTo 35000'],
    ['the centre line skips forward', HALF, 'seekTo 35000'],
    ['the left half skips back', HALF - 1, 'seekTo 25000'],
  ])('a double tap while hidden: %s and leaves the controls hidden', async (_name, x, seek) => {
    const playback = new FakePlayback({ position: 30_000, isPlaying: true });
    await renderControls(playback);
    tapOn('vidlo-controls', x);
    await wait(100);
    tapOn('vidlo-controls', x);
    await wait(1000);
    expect(playback.calls).toEqual([seek]);
    await press('Pause');
    expect(playback.calls).toEqual([seek]);
  });

  it('a double tap on the shown controls skips and hides them', async () => {
    const playback = new FakePlayback({ position: 30_000, isPlaying: true });
    await renderControls(playback);
    tapOn('vidlo-controls', 100);
    await wait(250);
    tapOn('vidlo-hit-area', HALF + 10);
    await wait(100);
    tapOn('vidlo-hit-area', HALF + 10);
    expect(playback.calls).toEqual(['seekTo 35000']);
    expect(mockHomeIndicator).toEqual([true]);
    await press('Pause');
    expect(playback.calls).toEqual(['seekTo 35000']);
  });

  it('a single tap on the shown controls hides them', async () => {
    const playback = new FakePlayback({ isPlaying: true });
    await renderControls(playback);
    tapOn('vidlo-controls', 100);
    await wait(250);
    tapOn('vidlo-hit-area', 100);
    await wait(250);
    expect(mockHomeIndicator).toEqual([true]);
    await press('Pause');
    expect(playback.calls).toEqual([]);
  });

  it('play after the end starts again from 0', async () => {
    const playback = new FakePlayback({ position: 60_000, duration: 60_000 });
    await renderControls(playback);
    tapOn('vidlo-controls', 100);
    await wait(250);
    await press('Play');
    expect(playback.calls).toEqual(['seekTo 0', 'play']);
  });

  it('play before the video is initialised initialises it, then plays', async () => {
    const playback = new FakePlayback({ duration: undefined });
    await renderControls(playback, { autoInitialize: false });
    tapOn('vidlo-controls', 100);
    await wait(250);
    await press('Play');
    expect(playback.calls).toEqual(['initialize', 'play']);
  });

  it('shows the elapsed and the remaining time', async () => {
    await renderControls(new FakePlayback({ position: 30_000, duration: 90_000 }));
    expect(screen.getByText('0:30')).toBeTruthy();
    expect(screen.getByText('-1:00')).toBeTruthy();
  });

  it('shows only the ban sign on a playback error', async () => {
    const playback = new FakePlayback({ isPlaying: true });
    await renderControls(playback);
    await act(async () => playback.set({ errorDescription: 'decode failed', isPlaying: false }));
    expect(screen.getByLabelText('The video cannot be played')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('the back button closes the page', async () => {
    const onClosePage = jest.fn();
    await renderControls(new FakePlayback(), { onClosePage });
    tapOn('vidlo-controls', 100);
    await wait(250);
    await press('Back');
    expect(onClosePage).toHaveBeenCalledTimes(1);
  });

  it('the full-screen button hides the controls, flips full screen and shows them again 300 ms later', async () => {
    const playback = new FakePlayback({ isPlaying: true });
    const controller = await renderControls(playback);
    tapOn('vidlo-controls', 100);
    await wait(250);
    await press('Full screen');
    expect(controller.isFullScreen).toBe(true);
    await press('Pause');
    expect(playback.calls).toEqual([]);
    await wait(300);
    await press('Pause');
    expect(playback.calls).toEqual(['pause']);
  });

  describe('progress bar', () => {
    async function showBar(playback: FakePlayback) {
      await renderControls(playback);
      tapOn('vidlo-controls', 100);
      await wait(250);
      const bar = screen.getByRole('adjustable', { name: 'Playback position' });
      fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 200, height: 30 } } });
      return bar;
    }
    /** The width the bar's played part is drawn at. */
    const playedWidth = () =>
      (screen.getByTestId('video-progress-played').props.style as { width: number }[])
        .map((style) => style.width)
        .find((width) => width !== undefined);
    /** A touch on the bar at each of `xs` (the bar's own coordinates): down, moves, lift. */
    const touch = (xs: readonly number[]) =>
      act(async () => {
        const [first, ...moves] = xs;
        fireGestureHandler(getByGestureTestId('video-progress-drag'), [
          { state: State.BEGAN, x: first },
          ...(moves.length > 0 ? [{ state: State.ACTIVE, x: first }] : []),
          ...moves.map((x) => ({ x })),
          { state: moves.length > 0 ? State.END : State.FAILED, x: xs[xs.length - 1] },
        ]);
      });

    it('follows the playing video: its played part at each position, its value in whole seconds', async () => {
      const playback = new FakePlayback({ duration: 60_000, position: 0, isPlaying: true });
      const bar = await showBar(playback);
      for (const [position, width, now, text] of [
        [15_000, 50, 15, '0:15 of 1:00'],
        [15_900, 53, 15, '0:15 of 1:00'],
        [30_000, 100, 30, '0:30 of 1:00'],
      ] as const) {
        await act(async () => playback.set({ position }));
        expect(playedWidth()).toBe(width);
        expect(bar.props['aria-valuenow']).toBe(now);
        expect(bar.props['aria-valuetext']).toBe(text);
      }
    });

    it('holds its shapes still once the controls have faded out, and shows the position as they come back', async () => {
      const playback = new FakePlayback({ duration: 60_000, position: 0, isPlaying: true });
      const bar = await showBar(playback);
      // Hidden 3 s after the tap that showed them; the shapes follow through the 300 ms fade.
      await wait(3000);
      await act(async () => playback.set({ position: 15_000 }));
      expect(playedWidth()).toBe(50);
      await wait(300);
      await act(async () => playback.set({ position: 30_000 }));
      expect(playedWidth()).toBe(50);
      // What a screen reader is told still follows.
      expect(bar.props['aria-valuenow']).toBe(30);
      tapOn('vidlo-controls', 100);
      await wait(250);
      expect(playedWidth()).toBe(100);
      await act(async () => playback.set({ position: 45_000 }));
      expect(playedWidth()).toBe(150);
    });

    it('a tap seeks to its place on the bar', async () => {
      const playback = new FakePlayback({ duration: 60_000 });
      await showBar(playback);
      await touch([50]);
      expect(playback.calls).toEqual(['seekTo 15000']);
    });

    it('a drag pauses, seeks past the end to the end, and resumes what was playing', async () => {
      const playback = new FakePlayback({ duration: 60_000, isPlaying: true });
      await showBar(playback);
      await touch([50, 100, 300]);
      expect(playback.calls).toEqual([
        'seekTo 15000',
        'pause',
        'seekTo 30000',
        'seekTo 90000',
        'play',
      ]);
      expect(playback.value.position).toBe(60_000);
    });

    it('a drag of a paused video leaves it paused, and keeps the controls up for 3 s from its end', async () => {
      const playback = new FakePlayback({ duration: 60_000, isPlaying: false });
      await showBar(playback);
      await wait(2500);
      await touch([50, 100]);
      await wait(2000);
      expect(playback.calls).toEqual(['seekTo 15000', 'seekTo 30000']);
      await press('Play');
      expect(playback.calls.at(-1)).toBe('play');
    });
  });
});
