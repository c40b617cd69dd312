/*
 * Drives the playback controller through a mock player and checks how the player's seconds, events
 * and errors show up in the controller's value. Cases that need a ready video share a helper
 * returning both sides, so a test can act on one and read the other.
 */
import { MockVideoPlayer } from '../../../jest/expoVideoMock';
import { videoPlayback } from '../videoPlayback';

async function loaded(seconds = 10) {
  const controller = videoPlayback.create('https://media.example/kites.mp4');
  const ready = controller.initialize();
  // The newest instance is the player behind this controller. The promise above is not awaited yet
  // because load() is what lets it settle.
  const player = MockVideoPlayer.instances.at(-1)!;
  player.load(seconds, 960, 720);
  await ready;
  return { controller, player };
}

describe('videoPlayback (native players)', () => {
  it('reports nothing until initialised, then the duration and aspect ratio in milliseconds', async () => {
    const controller = videoPlayback.create('https://media.example/kites.mp4');
    expect(controller.value).toEqual({
      position: 0,
      buffered: [],
      isPlaying: false,
      aspectRatio: 1,
    });
    const ready = controller.initialize();
    MockVideoPlayer.instances.at(-1)!.load(7, 960, 720);
    await ready;
    expect(controller.value.duration).toBe(7000);
    expect(controller.value.aspectRatio).toBeCloseTo(4 / 3);
  });

  it('follows position, buffering and play state, and tells its listeners', async () => {
    const { controller, player } = await loaded();
    const listener = jest.fn();
    controller.addListener(listener);
    await controller.play();
    // The player counts in seconds: at 2.5 s with 6 s buffered, the value reads 2500 and a range
    // from 0 to 6000.
    player.advance(2.5, 6);
    expect(controller.value).toMatchObject({
      position: 2500,
      isPlaying: true,
      buffered: [{ start: 0, end: 6000 }],
    });
    expect(listener).toHaveBeenCalled();
  });

  // Target in milliseconds, then the expected player time in seconds: 4200 becomes 4.2, while
  // 25,000 stops at the 10 s length.
  it.each([
    [-3000, 0],
    [4200, 4.2],
    [25_000, 10],
  ])('seekTo(%d) is clamped to the video: %d s', async (target, seconds) => {
    const { controller, player } = await loaded(10);
    await controller.seekTo(target);
    expect(player.currentTime).toBe(seconds);
    expect(controller.value.position).toBe(seconds * 1000);
  });

  it('reads the end as the end, even when the player stops a little short of it', async () => {
    const { controller, player } = await loaded(10);
    // On its own this would read as 9980 ms; the end event must round it up to the full 10,000.
    player.advance(9.98);
    player.playing = false;
    player.emit('playToEnd');
    expect(controller.value.position).toBe(10_000);
    // Seeking back must also drop the end state, or the position would stay at 10,000.
    await controller.seekTo(0);
    player.advance(0);
    expect(controller.value.position).toBe(0);
  });

  it('rejects initialisation with the player’s error, which the value carries', async () => {
    const controller = videoPlayback.create('https://media.example/missing.mp4');
    const ready = controller.initialize();
    MockVideoPlayer.instances.at(-1)!.fail('Source error');
    await expect(ready).rejects.toThrow('Source error');
    expect(controller.value.errorDescription).toBe('Source error');
  });

  it('releases the player on dispose and ignores calls afterwards', async () => {
    const { controller, player } = await loaded();
    await controller.dispose();
    expect(player.released).toBe(true);
    // After disposal play() still resolves without starting the player, whereas initialize()
    // rejects.
    await controller.play();
    expect(player.playing).toBe(false);
    await expect(controller.initialize()).rejects.toThrow();
  });
});
