import { useState, useSyncExternalStore } from 'react';
import { SubmissionController } from './submissionController';
import type { SubmissionPhase } from './submissionPhase';

/** The submission controller of one screen visit, and its phase; a new visit starts a new one. */
export function useSubmission(): { controller: SubmissionController; phase: SubmissionPhase } {
  // Making the controller draws no key: the first attempt does, inside its event handler.
  const [controller] = useState(() => new SubmissionController());
  const phase = useSyncExternalStore(controller.subscribe, controller.phase, controller.phase);
  return { controller, phase };
}
