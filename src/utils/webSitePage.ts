import { config } from '../config';

export const TERMS_OF_SERVICE_PATH = '/terms-of-services.html';
export const PRIVACY_POLICY_PATH = '/privacy-policy.html';

/**
 * The address of a page of the public web site, always over HTTPS: the legal pages are opened
 * outside the app and must not travel in the clear, whatever scheme the setting was written with.
 */
export function webSitePage(path: string, site: string = config.webSiteUrl): string {
  const host = site
    .trim()
    .replace(/^[a-z][a-z0-9+.-]*:\/\//i, '')
    .replace(/\/+$/, '');
  return `https://${host}${path.startsWith('/') ? path : `/${path}`}`;
}
