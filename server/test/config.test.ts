import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { ServerConfig } from '../src/config';
import { ConfigError, loadConfig } from '../src/config';

describe('limit settings', () => {
  // Variable, setting, default as documented, and a raised value as the browser tests give it.
  const limits: [string, keyof ServerConfig, number][] = [
    ['MOXEL_AUTH_RATE_LIMIT', 'authRateLimit', 30],
    ['MOXEL_LOGIN_FAILURE_LIMIT', 'loginFailureLimit', 10],
    ['MOXEL_RESET_GUESS_LIMIT', 'resetGuessLimit', 10],
    ['MOXEL_RESET_MAILS_PER_MINUTE', 'resetMailsPerMinute', 1],
    ['MOXEL_RESET_MAILS_PER_HOUR', 'resetMailsPerHour', 5],
    ['MOXEL_COMMENT_RATE_LIMIT', 'commentRateLimit', 20],
    ['MOXEL_ACTION_RATE_LIMIT', 'actionRateLimit', 120],
    ['MOXEL_VIEW_RATE_LIMIT', 'viewRateLimit', 120],
    ['MOXEL_REQUEST_TIMEOUT', 'requestTimeoutMs', 15_000],
  ];

  for (const [variable, setting, fallback] of limits) {
    test(`${variable} defaults to ${fallback}, can be raised and refuses what is not a number`, () => {
      assert.equal(loadConfig({})[setting], fallback);
      assert.equal(loadConfig({ [variable]: '100000' })[setting], 100_000);
      assert.throws(() => loadConfig({ [variable]: 'many' }), ConfigError);
      assert.throws(() => loadConfig({ [variable]: '0' }), ConfigError);
    });
  }
});
