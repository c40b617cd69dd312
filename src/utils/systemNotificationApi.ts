// The back-end call for the notice shown once on the home screen.

import { reqString } from '../models/json';
import { readJson } from './http';
import type { HttpClient } from './http';

/** A notice from the back-end to every user. */
export type SystemNotice = { readonly title: string; readonly content: string };

/** The home screen's call over one back-end client. */
export class SystemNotificationApi {
  constructor(private readonly http: HttpClient) {}

  /** Asks the back-end for its notice; a status other than 200 means none. */
  async fetchSystemNotification(): Promise<SystemNotice | null> {
    const response = await this.http.getRequest('/getdisplayedsystemnotification');
    if (response.status !== 200) return null;
    const json = readJson(response);
    return {
      title: reqString(json, 'title', 'System notification'),
      content: reqString(json, 'content', 'System notification'),
    };
  }
}
