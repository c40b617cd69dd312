/*
 * Checks the table of environment addresses and how resolveApi picks one. The expected hosts are
 * read from config, so changing a host there needs no change here, while the scheme differs: http
 * for Dev, https for Prod.
 */
import { config } from '../../config';
import { API, ENVIRONMENTS, ENVIRONMENT_ADDRESSES, resolveApi } from '../api';

describe('environments', () => {
  it('are listed in order', () => {
    expect(Object.values(ENVIRONMENTS)).toEqual(['AndroidLocal', 'IOSLocal', 'Dev', 'Prod']);
  });

  it.each([
    ['AndroidLocal', 'http://10.0.2.2:8181'],
    ['IOSLocal', 'http://127.0.0.1:8181'],
    ['Dev', 'http://' + config.devApiHost],
    ['Prod', 'https://' + config.prodApiHost],
  ] as const)('%s is at %s, without a trailing slash', (environment, address) => {
    expect(ENVIRONMENT_ADDRESSES[environment]).toBe(address);
    expect(address.endsWith('/')).toBe(false);
  });
});

describe('resolveApi', () => {
  // A non-empty override wins, even over an unknown environment name, and loses all its trailing
  // slashes, so that paths starting with a slash can be appended.
  it.each([
    ['Prod', '', 'https://' + config.prodApiHost],
    ['Dev', '', 'http://' + config.devApiHost],
    ['Prod', 'http://127.0.0.1:9000', 'http://127.0.0.1:9000'],
    ['Dev', 'http://localhost:8181//', 'http://localhost:8181'],
    ['nonsense', 'http://localhost:8181', 'http://localhost:8181'],
  ])('environment %p with override %p gives %p', (environment, override, address) => {
    expect(resolveApi(environment, override)).toBe(address);
  });

  // Names are matched exactly, case included, once the override is empty.
  it.each(['prod', 'Production', ''])(
    'fails loudly on the unknown environment %p',
    (environment) => {
      expect(() => resolveApi(environment, '')).toThrow(/Unknown API environment/);
    },
  );

  it('API is the production back-end in a default build', () => {
    expect(API).toBe('https://' + config.prodApiHost);
  });
});
