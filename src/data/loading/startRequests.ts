import { createContext, useContext } from 'react';

/**
 * Takes note of each service path a page reads as soon as it starts, and of whether the page's
 * first screen is drawn from it. Only the build's drawing of a page provides it: the drawn page
 * then names those answers, and the app asks for them as it starts rather than once its loads
 * have begun.
 */
export const StartRequestsContext = createContext<((path: string, leadsPage: boolean) => void) | undefined>(
  undefined,
);

export interface StartRequestOptions {
  /**
   * The page's first screen is drawn from this answer: the drawn page then asks for it from its
   * head, beside its scripts. Other answers set out once the app starts, so that they never
   * share the connection with a first paint drawn without them.
   */
  readonly leadsPage?: boolean | undefined;
}

/**
 * Says, while drawing, that this part of the page reads `path` from the service at its start: a
 * plain GET with no header of its own, answered alike for everyone, so that an early request
 * made without script can stand in for it.
 */
export function useStartRequest(path: string, { leadsPage = false }: StartRequestOptions = {}): void {
  useContext(StartRequestsContext)?.(path, leadsPage);
}
