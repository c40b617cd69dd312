import { CRAFT_SCENES } from './craftScenes';
import { LAND_SCENES } from './landScenes';
import { LIFE_SCENES } from './lifeScenes';
import type { Scene } from './scene';

export type { Scene } from './scene';

export const SCENES: readonly Scene[] = [...CRAFT_SCENES, ...LAND_SCENES, ...LIFE_SCENES];
