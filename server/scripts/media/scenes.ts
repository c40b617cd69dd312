/*
 * Joins the separate scene lists into one array and re-exports their element type, so a single
 * import gives both.
 */
import { CRAFT_SCENES } from './craftScenes';
import { HERITAGE_SCENES } from './heritageScenes';
import { LAND_SCENES } from './landScenes';
import { LIFE_SCENES } from './lifeScenes';
import { PASTIME_SCENES } from './pastimeScenes';
import type { Scene } from './scene';
import { SCENERY_SCENES } from './sceneryScenes';

export type { Scene } from './scene';

/**
 * Copied once at module load, group after group in this order; a scene listed twice stays twice.
 */
export const SCENES: readonly Scene[] = [
  ...CRAFT_SCENES,
  ...LAND_SCENES,
  ...LIFE_SCENES,
  ...SCENERY_SCENES,
  ...PASTIME_SCENES,
  ...HERITAGE_SCENES,
];
