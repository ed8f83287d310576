export type * from './failures/failureOutcome';
export { addressSearchFailures } from './failures/calls/addressSearchFailures';
export { contentFailures } from './failures/calls/contentFailures';
export { linkingFailures } from './failures/calls/linkingFailures';
export { reviewSaveFailures } from './failures/calls/reviewSaveFailures';
export { submissionFailures } from './failures/calls/submissionFailures';
export { verificationFailures } from './failures/calls/verificationFailures';
export type { CallFailures, FailureOf } from './failures/failureRule';
export { readFailure } from './failures/readFailure';
export { serverFieldErrors } from './failures/serverFieldErrors';
export { waitText } from './failures/waitText';
export { randomKey } from './submit/randomKey';
export {
  SubmitController,
  type SubmitOptions,
  type SubmitSend,
  type SubmitSnapshot,
} from './submit/submitController';
export { useSubmit, type KeyedSubmitOptions, type Submit, type SubmitFollowUp } from './submit/useSubmit';
export { useResource, type LoadState, type Loader, type Resource } from './loading/useResource';
export { StartRequestsContext, useStartRequest, type StartRequestOptions } from './loading/startRequests';
export { ResourceSection, type EmptyFace, type ResourceSectionProps } from './loading/ResourceSection';
export {
  afterPageAttribute,
  RevealAfter,
  revealWaitMs,
  useRevealAfter,
  type RevealAfterProps,
  type RevealLoad,
  waitingAttribute,
} from './loading/RevealAfter';
export {
  contentLoadFailedMessage,
  useContentResource,
  type ContentLoader,
  type ContentLoadState,
  type ContentResource,
} from './content/useContentResource';
export { ContentSection, type ContentSectionProps } from './content/ContentSection';
export { useContentDocument } from './content/useContentDocument';
