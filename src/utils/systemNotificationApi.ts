// The back-end call for the notice shown once on the home screen.

import { reqString } from '../models/json';
import { getRequest, readJson } from './http';

/** A notice from the back-end to every user. */
export type SystemNotice = { readonly title: string; readonly content: string };

/** Asks the back-end for its notice; a status other than 200 means none. */
export async function fetchSystemNotification(): Promise<SystemNotice | null> {
  const response = await getRequest('/getdisplayedsystemnotification');
  if (response.status !== 200) return null;
  const json = readJson(response);
  return {
    title: reqString(json, 'title', 'System notification'),
    content: reqString(json, 'content', 'System notification'),
  };
}
