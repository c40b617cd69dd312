import { SnackBarChannel } from '../../widgets/general/snackBar';

export type SnackBarRecord = {
  /** Every message that reached a frame on screen while recording, oldest first. */
  shown: string[];
  stop(): void;
};

const recording = new Set<string[]>();
let spy: jest.SpyInstance | undefined;

/** Records the messages that page frames on screen show, from whichever frame. */
export function recordSnackBars(): SnackBarRecord {
  const shown: string[] = [];
  // One spy for every record at once; a second spy on the same method would replace the first.
  if (spy === undefined || !jest.isMockFunction(SnackBarChannel.prototype.subscribe)) {
    const subscribe = SnackBarChannel.prototype.subscribe;
    spy = jest.spyOn(SnackBarChannel.prototype, 'subscribe').mockImplementation(function (
      this: SnackBarChannel,
      listener,
    ) {
      return subscribe.call(this, (message) => {
        for (const record of recording) record.push(message);
        listener(message);
      });
    });
  }
  recording.add(shown);
  return {
    shown,
    stop: () => {
      recording.delete(shown);
      if (recording.size === 0) {
        spy?.mockRestore();
        spy = undefined;
      }
    },
  };
}
