import { config } from '../config';

/** The back-ends the app can be built against. */
export const ENVIRONMENTS = {
  AndroidLocal: 'AndroidLocal',
  IOSLocal: 'IOSLocal',
  Dev: 'Dev',
  Prod: 'Prod',
} as const;

export type Environment = (typeof ENVIRONMENTS)[keyof typeof ENVIRONMENTS];

/** Base address of each environment. No address ends with "/": every request path starts with one. */
export const ENVIRONMENT_ADDRESSES: Readonly<Record<Environment, string>> = {
  // The development machine as seen from the Android emulator.
  AndroidLocal: 'http://10.0.2.2:8181',
  IOSLocal: withoutTrailingSlashes(config.iosLocalApiUrl),
  Dev: 'http://' + config.devApiHost,
  Prod: 'https://' + config.prodApiHost,
};

function withoutTrailingSlashes(address: string): string {
  return address.replace(/\/+$/, '');
}

function isEnvironment(name: string): name is Environment {
  return Object.prototype.hasOwnProperty.call(ENVIRONMENTS, name);
}

/**
 * The base address for a build: the override when one is given, else the named environment's.
 * A misspelt environment fails at start-up rather than silently talking to another back-end.
 */
export function resolveApi(environment: string, override: string): string {
  if (override !== '') return withoutTrailingSlashes(override);
  if (!isEnvironment(environment)) {
    throw new Error(
      `Unknown API environment "${environment}"; expected one of ${Object.keys(ENVIRONMENTS).join(', ')}.`,
    );
  }
  return ENVIRONMENT_ADDRESSES[environment];
}

/** The base address in force for the whole run. */
export const API: string = resolveApi(config.apiEnvironment, config.apiUrlOverride);
