/*
 * Pins how a site address and page path join: https whatever the scheme given, one slash between
 * them, port and site path kept.
 */
import { PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH, webSitePage } from '../webSitePage';

test.each([
  ['https://moxel.app', TERMS_OF_SERVICE_PATH, 'https://moxel.app/terms-of-services.html'],
  ['https://moxel.app/', PRIVACY_POLICY_PATH, 'https://moxel.app/privacy-policy.html'],
  ['http://moxel.app', PRIVACY_POLICY_PATH, 'https://moxel.app/privacy-policy.html'],
  ['moxel.app', 'terms-of-services.html', 'https://moxel.app/terms-of-services.html'],
  [' HTTP://www.moxel.app:8443/site// ', '/a.html', 'https://www.moxel.app:8443/site/a.html'],
])('site %j and page %j give %j', (site, path, expected) => {
  // The path comes first here, unlike in the rows.
  expect(webSitePage(path, site)).toBe(expected);
});
