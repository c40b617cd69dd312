import type { HttpClient, HttpResponse } from '../../utils/http';
import { clientWith } from './ScriptedBackend';

export function json(status: number, body: unknown): HttpResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    text: JSON.stringify(body),
  };
}

export type Answer = HttpResponse | Error | Promise<HttpResponse>;

/**
 * The feed's back-end: `answers` by day key are used in turn, then the day answers with no
 * posts. `asked` lists the day keys requested.
 */
export function feedBackend(answers: Record<string, Answer[]> = {}): {
  client: HttpClient;
  asked: string[];
} {
  const asked: string[] = [];
  const client = clientWith({
    getRequest: async (_path, options) => {
      const key = String(options?.id);
      asked.push(key);
      const answer = answers[key]?.shift() ?? json(200, { posts: [] });
      if (answer instanceof Error) throw answer;
      return answer;
    },
  });
  return { client, asked };
}
