import { SnackBarChannel } from '../snackBar';

export type SnackBarRecord = {
  /** Every message that reached a frame on screen, oldest first. */
  shown: string[];
  stop(): void;
};

/** Records the messages that page frames on screen show, from whichever frame. */
export function recordSnackBars(): SnackBarRecord {
  const shown: string[] = [];
  const subscribe = SnackBarChannel.prototype.subscribe;
  const spy = jest.spyOn(SnackBarChannel.prototype, 'subscribe').mockImplementation(function (
    this: SnackBarChannel,
    listener,
  ) {
    return subscribe.call(this, (message) => {
      shown.push(message);
      listener(message);
    });
  });
  return { shown, stop: () => spy.mockRestore() };
}
