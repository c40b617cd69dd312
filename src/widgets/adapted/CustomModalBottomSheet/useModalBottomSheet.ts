import { createContext, useContext } from 'react';

export type ModalBottomSheetHandle = {
  /** Plays the sheet out and completes its promise with `result`. Later calls do nothing. */
  close(result?: unknown): void;
};

const outsideAnySheet: ModalBottomSheetHandle = { close: () => undefined };

export const ModalBottomSheetContext = createContext<ModalBottomSheetHandle>(outsideAnySheet);

/** The sheet the calling screen is shown in; outside a sheet its `close` does nothing. */
export function useModalBottomSheet(): ModalBottomSheetHandle {
  return useContext(ModalBottomSheetContext);
}
