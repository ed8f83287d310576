export { failureMessages } from './failures/failureMessages';
export type * from './failures/failureOutcome';
export { readFailure, serverFieldErrors } from './failures/readFailure';
export { waitText } from './failures/waitText';
