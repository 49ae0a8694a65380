/** The behaviour reports: fire-and-forget posts to the behaviour-report service. */
export {
  behaviorApi,
  BEHAVIOR_PATHS,
  loginPot,
  behaviorlogin,
  behaviorshopCart,
  behaviorcollect,
  behaviorbrowse,
  behaviorUserpageAccess,
  searchPot,
  behaviorTrackRecommendationClick,
  behaviorTrackRecommendationsExposure,
  type GoodsCartReport,
  type PackageCartReport,
  type BrowseReport,
  type PageAccessReport,
  type SearchReport,
} from './behaviorApi';
export {
  postBehavior,
  configureBehaviorClient,
  behaviorUrl,
  BEHAVIOR_TIMEOUT_MS,
  type BehaviorResult,
  type BehaviorEnvironment,
} from './behaviorClient';
export { createSearchSpan, type SearchSpan } from './searchSpan';
