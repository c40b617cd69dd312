import { DebugAnalyticsClient } from '../../platform/DebugAnalyticsClient';
import type { AnalyticsParams } from '../../platform/analyticsClient';

/**
 * The analytics double of the tests: keeps every call as { method, args } in `calls`, and, given
 * a timeline, also writes each into it as a line, between the requests and storage writes of
 * the same test.
 */
export class RecordingAnalytics extends DebugAnalyticsClient {
  constructor(private readonly timeline?: string[]) {
    super();
  }
  override logEvent(name: string, params?: AnalyticsParams) {
    this.timeline?.push(`analytics ${name}${params ? ' ' + JSON.stringify(params) : ''}`);
    return super.logEvent(name, params);
  }
  override logLogin() {
    this.timeline?.push('analytics login');
    return super.logLogin();
  }
  override logSignUp(method: string) {
    this.timeline?.push(`analytics sign_up ${method}`);
    return super.logSignUp(method);
  }
  override setUserId(id: string) {
    this.timeline?.push(`analytics setUserId ${JSON.stringify(id)}`);
    return super.setUserId(id);
  }
}
