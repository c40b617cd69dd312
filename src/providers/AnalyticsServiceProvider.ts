import type { AnalyticsService } from '../services/AnalyticsService';
import { ChangeNotifier } from '../utils/ChangeNotifier';

/** Makes the one analytics service reachable from every screen; never changes, never notifies. */
export class AnalyticsServiceProvider extends ChangeNotifier {
  readonly analyticsService: AnalyticsService;

  constructor(analyticsService: AnalyticsService) {
    super();
    this.analyticsService = analyticsService;
  }
}
