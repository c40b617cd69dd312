import { createContext, useContext } from 'react';
import type { ReactNode } from 'react';

import type { Backend } from '../utils/Backend';

const BackendContext = createContext<Backend | null>(null);

/** Provides the back-end's api modules to everything below. */
export function BackendScope({ backend, children }: { backend: Backend; children: ReactNode }) {
  return <BackendContext.Provider value={backend}>{children}</BackendContext.Provider>;
}

/** The api modules of the back-end the app talks to. */
export function useBackend(): Backend {
  const backend = useContext(BackendContext);
  if (backend === null) throw new Error('No BackendScope above this screen.');
  return backend;
}
