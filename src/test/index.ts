/**
 * The test kit. Page tests: `pageTests(route, options)` (fake timers, the page closed after each
 * test, the request recorder, scripted and held answers, `settle`). Components and mixins:
 * `recordFeedback`, `answerRequests`, `scriptRequests`, `settle`. Everywhere: `findByText`, `tap`, `fill`.
 */
export { pageTests, settle, type PageTests } from './pageTests';
export {
  openPage,
  SAMPLE_TOKENS,
  type Answer,
  type HeldRequest,
  type OpenedPage,
  type OpenPageOptions,
  type SampleBuyer,
  type ScriptedAnswer,
  type SentRequest,
} from './openPage';
export { findByText, tap, fill } from './dom';
export { recordFeedback, type FeedbackRecorder, type ShownFeedback } from './feedback';
export { answerRequests, scriptRequests, type ScriptedCall } from './requests';
