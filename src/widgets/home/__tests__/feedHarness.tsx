import type { ReactNode } from 'react';

import type { AnalyticsClient } from '../../../platform/analyticsClient';
import { AnalyticsServiceProvider } from '../../../providers/AnalyticsServiceProvider';
import { FetchedPostsProvider } from '../../../providers/FetchedPostsProvider';
import { HolderScope, readyHolder } from '../../../providers/HolderScope';
import { SelectedDateProvider } from '../../../providers/SelectedDateProvider';
import { AnalyticsService } from '../../../services/AnalyticsService';
import type { HttpResponse } from '../../../utils/http';
import { PageFrame } from '../../general/PageFrame';

export function json(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(body),
  };
}

export function postJson(id: number, extra: Record<string, unknown> = {}) {
  return {
    id,
    title: `Post ${id}`,
    content: `About post ${id}`,
    preview_image_url: `http://media.test/${id}.jpg`,
    category_ids: [3, 1],
    views_count: 1000,
    video_length: 65,
    display_date: { seconds: 1_600_000_000 },
    ...extra,
  };
}

/** Keeps every analytics call as [method, ...arguments]. */
export class RecordingAnalytics implements AnalyticsClient {
  readonly calls: unknown[][] = [];
  private _record(...call: unknown[]) {
    this.calls.push(call);
    return Promise.resolve();
  }
  logEvent(name: string, params?: Record<string, string>) {
    return params === undefined
      ? this._record('logEvent', name)
      : this._record('logEvent', name, params);
  }
  logLogin() {
    return this._record('logLogin');
  }
  logSignUp(method: string) {
    return this._record('logSignUp', method);
  }
  setUserId(id: string) {
    return this._record('setUserId', id);
  }
  setCurrentScreen(screenName: string) {
    return this._record('setCurrentScreen', screenName);
  }
}

export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/**
 * The feed's holders over a scripted back-end: `answers` by day key are used in turn, then the
 * day answers with no posts. `asked` lists the day keys requested.
 */
export function feedHolders(answers: Record<string, Answer[]> = {}) {
  const asked: string[] = [];
  const fetchedPosts = new FetchedPostsProvider({
    getRequest: async (_path, options) => {
      const key = String(options?.id);
      asked.push(key);
      const answer = answers[key]?.shift() ?? json(200, { posts: [] });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  const selectedDate = new SelectedDateProvider();
  const analyticsClient = new RecordingAnalytics();
  const analyticsProv = new AnalyticsServiceProvider(new AnalyticsService(analyticsClient));
  const wrap = (children: ReactNode) => (
    <HolderScope
      holders={[
        readyHolder(SelectedDateProvider, selectedDate),
        readyHolder(FetchedPostsProvider, fetchedPosts),
        readyHolder(AnalyticsServiceProvider, analyticsProv),
      ]}
    >
      <PageFrame>{children}</PageFrame>
    </HolderScope>
  );
  return { fetchedPosts, selectedDate, analyticsClient, asked, wrap };
}
