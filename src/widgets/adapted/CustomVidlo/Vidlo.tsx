import { useEffect, useState } from 'react';

import { PlayerWithControls } from './PlayerWithControls';
import type { VidloController } from './VidloController';
import { VidloControllerContext } from './VidloControllerContext';
import { VidloState } from './VidloState';

/** The inline player of one controller's video; it moves the video full screen and back. */
export function Vidlo({ controller }: { controller: VidloController }) {
  const [state] = useState(() => new VidloState());
  useEffect(() => {
    state.attach(controller);
    return () => state.detach();
  }, [state, controller]);
  return (
    <VidloControllerContext value={controller}>
      <PlayerWithControls />
    </VidloControllerContext>
  );
}
