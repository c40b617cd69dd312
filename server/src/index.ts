export { buildServer } from './buildServer';
export type { BuildOptions, MoxelHandle } from './buildServer';
export { loadConfig, testConfig, DEFAULT_CORS_ORIGINS } from './config';
export type { ServerConfig } from './config';
export { seedDemoContent, BULK_CATEGORY, BULK_POSTS, FIRST_DAY, SEED_DAYS } from './demo/seed';
export type { SeedOptions, SeedSummary } from './demo/seed';
export { lastResetTokenInOutbox, resetTokenIn } from './plugins/Mailer';
export { AVATARS, CATALOGUE_TILES, CATEGORIES } from './catalog';
export { dayKeyOf } from './calendar';
