// How the app's bundles are exported, in one place for the start and test commands and the
// benchmarks.

/**
 * The web export's bundler settings: Metro's tree shaking, which drops the exports nothing imports
 * (most of reanimated's layout animations, among others) from the JavaScript the page loads.
 */
export const WEB_EXPORT_ENV = {
  EXPO_UNSTABLE_TREE_SHAKING: '1',
  EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
};

/**
 * The phones' exports write their source maps beside the bundles: without one, the Hermes compiler
 * keeps the code's location tables inside the bytecode, about a fifth of its size.
 */
export const NATIVE_EXPORT_ARGS = ['--source-maps'];
