import { aboutSeconds } from '../../contracts';

/**
 * "Please wait about 30 seconds" ("about 1 second" for one), or "Please wait a little while" when
 * the service gave no wait; each screen finishes the sentence its own way.
 */
export function waitText(retryAfterSeconds: number | undefined): string {
  return retryAfterSeconds === undefined
    ? 'Please wait a little while'
    : `Please wait ${aboutSeconds(Math.floor(retryAfterSeconds))}`;
}
