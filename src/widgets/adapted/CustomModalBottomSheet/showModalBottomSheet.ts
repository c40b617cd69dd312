import { StackActions } from '@react-navigation/native';
import type { ReactNode } from 'react';

import { rootNavigation } from '../../../utils/rootNavigation';

export type ModalBottomSheetOptions = {
  /** True: the sheet may take the whole height below the status bar; false: at most 9/16 of it. */
  readonly isScrollControlled?: boolean;
  /** What screen readers call the sheet (a dialog needs a name), e.g. "Post". */
  readonly label?: string;
};

export type SheetEntry = {
  readonly builder: () => ReactNode;
  readonly isScrollControlled: boolean;
  readonly label?: string;
  readonly resolve: (result: unknown) => void;
};

// Builders are functions, which navigation state cannot hold: the route carries only an id.
const entries = new Map<number, SheetEntry>();
let nextSheetId = 1;

/** The sheet opened under `sheetId`, if it is still waiting to be shown or showing. */
export function sheetEntry(sheetId: number): SheetEntry | undefined {
  return entries.get(sheetId);
}

/** Completes the sheet's promise with `result` and forgets it; later calls do nothing. */
export function settleSheet(sheetId: number, result: unknown): void {
  const entry = entries.get(sheetId);
  if (entry === undefined) return;
  entries.delete(sheetId);
  entry.resolve(result);
}

/**
 * Opens a modal sheet above the current screen, holding what `builder` returns. The sheet slides
 * up, can be dragged down or swiped right to close, and closes on a tap above it or on back.
 * Content inside closes it with `useModalBottomSheet().close(result)`.
 *
 * @returns a promise of the close result (undefined when closed by the user), settled once the
 *   sheet has gone
 */
export function showModalBottomSheet<T = undefined>(
  builder: () => ReactNode,
  options: ModalBottomSheetOptions = {},
): Promise<T | undefined> {
  return new Promise<T | undefined>((resolve) => {
    if (!rootNavigation.isReady()) {
      resolve(undefined);
      return;
    }
    const sheetId = nextSheetId++;
    entries.set(sheetId, {
      builder,
      isScrollControlled: options.isScrollControlled ?? false,
      label: options.label,
      resolve: (result) => resolve(result as T | undefined),
    });
    rootNavigation.dispatch(StackActions.push('modalBottomSheet', { sheetId }));
  });
}
