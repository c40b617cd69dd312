/** A rectangle in window coordinates. */
export type Rect = { x: number; y: number; width: number; height: number };

type Measure = () => Promise<Rect | null>;

// Each shown tile, by its display name, so that a closing listing can find where its tile is now
// (the window may have been resized while the listing was open).
const tiles = new Map<string, Measure>();

/** Makes the tile measurable by name until the returned function is called. */
export function registerTileOrigin(displayName: string, measure: Measure): () => void {
  tiles.set(displayName, measure);
  return () => {
    if (tiles.get(displayName) === measure) tiles.delete(displayName);
  };
}

/** Where the tile is now, or null when it is not on screen. */
export async function measureTileOrigin(displayName: string): Promise<Rect | null> {
  const measure = tiles.get(displayName);
  if (measure === undefined) return null;
  try {
    return await measure();
  } catch {
    return null;
  }
}
