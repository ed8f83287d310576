import { createContext, useContext } from 'react';

/**
 * Takes note of each service path a page reads as soon as it starts. Only the build's drawing of
 * a page provides it: the drawn page then asks for those answers in its head, so that they travel
 * beside the page's scripts instead of setting out once the scripts have run.
 */
export const StartRequestsContext = createContext<((path: string) => void) | undefined>(undefined);

/**
 * Says, while drawing, that this part of the page reads `path` from the service at its start: a
 * plain GET with no header of its own, answered alike for everyone, so that an early request
 * made without script can stand in for it.
 */
export function useStartRequest(path: string): void {
  useContext(StartRequestsContext)?.(path);
}
