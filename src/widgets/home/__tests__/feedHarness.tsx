/*
 * Builds the state holders a feed test needs over a back-end whose answers the test scripts. A
 * request made through the posts holder takes the next answer queued for its day, and `wrap` gives
 * the widgets under test the same holder instances that the test gets back, so a test can act on a
 * holder and look at what is drawn.
 */
import type { ReactNode } from 'react';

import { RecordingAnalytics } from '../../../__tests__/support/RecordingAnalytics';
import { AnalyticsServiceProvider } from '../../../providers/AnalyticsServiceProvider';
import { FetchedPostsProvider } from '../../../providers/FetchedPostsProvider';
import { HolderScope, readyHolder } from '../../../providers/HolderScope';
import { SelectedDateProvider } from '../../../providers/SelectedDateProvider';
import { AnalyticsService } from '../../../services/AnalyticsService';
import { Backend } from '../../../utils/Backend';
import { clientWith } from '../../../__tests__/support/ScriptedBackend';
import type { HttpResponse } from '../../../utils/http';
import { PageFrame } from '../../general/PageFrame';

export function json(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(body),
  };
}

export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/**
 * The feed's holders over a scripted back-end: `answers` by day key are used in turn, then the
 * day answers with no posts. `asked` lists the day keys requested.
 */
export function feedHolders(answers: Record<string, Answer[]> = {}) {
  const asked: string[] = [];
  const fetchedPosts = new FetchedPostsProvider(
    new Backend(
      clientWith({
        getRequest: async (_path, options) => {
          const key = String(options?.id);
          // Noted before the answer is picked, so requests that fail are listed too, and a day
          // asked for twice appears twice.
          asked.push(key);
          // `shift` empties the caller's own arrays, so a queue is used up across calls. With two
          // answers for a day, its third request gets the empty 200.
          const answer = answers[key]?.shift() ?? json(200, { posts: [] });
          // Thrown inside an async function, the error rejects the request; a promise instead
          // keeps it pending until the test settles it.
          if (answer instanceof Error) throw answer;
          return answer;
        },
      }),
    ),
  );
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
