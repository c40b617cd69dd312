// Every endpoint the app calls, each with the scenario that drives it from its screen (some from
// two screens): the fault suite's rows, in its order.

import {
  genToken,
  getUser,
  logIn,
  resetPassword,
  restoredProfile,
  signUpScenario,
} from './faultScenarios/accountScenarios';
import { dailyPosts, notice } from './faultScenarios/homeScenarios';
import {
  bookmarkScenario,
  categoryListing,
  getInteractions,
  getPost,
  newComment,
  relatedPosts,
  replies,
  vote,
} from './faultScenarios/postScenarios';
import {
  markViewed,
  pagedBookmarks,
  refreshedNotifications,
} from './faultScenarios/profileScenarios';
import type { Scenario } from './faultScenarios/scenario';

export type { Outcome, Scenario, World } from './faultScenarios/scenario';

export const ENDPOINTS: readonly Scenario<unknown>[] = [
  logIn,
  signUpScenario,
  genToken,
  resetPassword,
  getUser,
  restoredProfile,
  notice,
  dailyPosts,
  categoryListing,
  relatedPosts,
  getPost,
  getInteractions,
  replies,
  newComment,
  vote,
  bookmarkScenario,
  pagedBookmarks,
  refreshedNotifications,
  markViewed,
];
