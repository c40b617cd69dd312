/*
 * Exercises CustomVideoPlayer against mock players, which are found through the shared
 * MockVideoPlayer.instances list. The cases render the component, drive its player by hand with
 * load or fail, and then check both the screen and the player's own fields. The list is emptied
 * before each test, so the newest entry belongs to the test that is running.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { MockVideoPlayer } from '../../../../jest/expoVideoMock';
import { videoPlayback } from '../../../platform/videoPlayback';
import { CustomVideoPlayer } from '../CustomVideoPlayer';
import type { CustomVideoPlayerState } from '../CustomVideoPlayer';

const VIDEO = 'https://media.example/tea.mp4';

function renderSlot() {
  const ref = createRef<CustomVideoPlayerState>();
  const view = render(
    <CustomVideoPlayer
      ref={ref}
      videoSrc={VIDEO}
      thumbnailURL="https://media.example/tea.jpg"
      onClosePage={jest.fn()}
    />,
  );
  const player = MockVideoPlayer.instances.at(-1);
  // Stops with a clear message if rendering made no player, and narrows the type so that callers
  // get a defined one.
  if (player === undefined) throw new Error('no player was created');
  return { ref, view, player };
}

beforeEach(() => {
  // Setting the length empties the array in place, so the mock and the tests go on sharing one
  // list.
  MockVideoPlayer.instances.length = 0;
});

describe('CustomVideoPlayer', () => {
  it('shows the preview with a spinner while loading; pausing then does nothing', async () => {
    const { ref, player } = renderSlot();
    expect(player.source).toEqual({ uri: VIDEO });
    expect(screen.getByLabelText('Video preview')).toBeTruthy();
    expect(screen.getByLabelText('Loading video')).toBeTruthy();
    await act(() => ref.current!.playPauseVideo(false));
    expect(player.playing).toBe(false);
    expect(screen.queryByTestId('video-frame')).toBeNull();
  });

  it('shows the player once loaded and starts playing by itself, reporting often', async () => {
    const { player } = renderSlot();
    // The async act lets the promises and state updates set off by load settle before the checks
    // below.
    await act(async () => player.load(8));
    expect(screen.getByTestId('video-frame')).toBeTruthy();
    expect(screen.queryByLabelText('Video preview')).toBeNull();
    expect(player.playing).toBe(true);
    expect(player.loop).toBe(false);
    // expo-video sends no time updates at an interval of 0, and 0.25 seconds gives about four a
    // second, so both bounds matter.
    expect(player.timeUpdateEventInterval).toBeGreaterThan(0);
    expect(player.timeUpdateEventInterval).toBeLessThanOrEqual(0.25);
  });

  // Either flag value has to pause a video that is playing.
  it.each([true, false])('playPauseVideo(%s) pauses the playing video', async (flag) => {
    const { ref, player } = renderSlot();
    await act(async () => player.load(8));
    await act(() => ref.current!.playPauseVideo(flag));
    expect(player.playing).toBe(false);
  });

  it('shows "Error Loading Video." when the video cannot be loaded; pausing still returns', async () => {
    const { ref, player } = renderSlot();
    await act(async () => player.fail('404'));
    expect(screen.getByText('Error Loading Video.')).toBeTruthy();
    expect(screen.queryByLabelText('Loading video')).toBeNull();
    // After a failed load the call must still resolve, so that a caller awaiting it is not stopped
    // by a rejection.
    await expect(ref.current!.playPauseVideo(false)).resolves.toBeUndefined();
  });

  it('releases the player when the slot goes, loaded or not', async () => {
    const loading = renderSlot();
    loading.view.unmount();
    expect(loading.player.released).toBe(true);

    const loaded = renderSlot();
    await act(async () => loaded.player.load(8));
    loaded.view.unmount();
    expect(loaded.player.released).toBe(true);
  });

  it('takes over a video already loading for its address, else loads its own', async () => {
    const prepared = videoPlayback.create(VIDEO);
    void prepared.initialize();
    // Read before the render, so this is the prepared video's player and not one made by the
    // component.
    const early = MockVideoPlayer.instances.at(-1)!;
    // Hands over the prepared video for its own address only; another address gets undefined.
    const takePrepared = jest.fn((src: string) => (src === VIDEO ? prepared : undefined));
    const view = render(
      <CustomVideoPlayer
        videoSrc={VIDEO}
        thumbnailURL="https://media.example/tea.jpg"
        onClosePage={jest.fn()}
        takePrepared={takePrepared}
      />,
    );
    expect(takePrepared).toHaveBeenCalledWith(VIDEO);
    // The list still holds just the early player, which proves that the component created no
    // second one.
    expect(MockVideoPlayer.instances).toEqual([early]);
    await act(async () => early.load(8));
    expect(early.playing).toBe(true);
    view.unmount();
    // Taking over a prepared video includes the duty to release it on unmount.
    expect(early.released).toBe(true);

    const other = render(
      <CustomVideoPlayer
        videoSrc="https://media.example/other.mp4"
        thumbnailURL="https://media.example/tea.jpg"
        onClosePage={jest.fn()}
        takePrepared={takePrepared}
      />,
    );
    // With nothing prepared for this address, the component has to create a player of its own.
    expect(MockVideoPlayer.instances.at(-1)?.source).toEqual({
      uri: 'https://media.example/other.mp4',
    });
    other.unmount();
  });
});
