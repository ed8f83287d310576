import { useCallback, useState, useSyncExternalStore } from 'react';
import type { SubmissionOptions } from '../../api';
import type { FieldErrors, SubmissionResponse } from '../../contracts';
import { useAuth } from '../../session';
import type { Composition } from '../form/composition';
import { shownFieldErrors, SubmissionController } from './submissionController';

/** Sends one body with its idempotency key, and the account token when one is held. */
export type SendBody<Body> = (body: Body, options: SubmissionOptions) => Promise<SubmissionResponse>;

/**
 * What every intake screen holds for one visit: its submission, its own field errors and the
 * errors on show (its own overlaid with the service's). `send` takes the outcome of the screen's
 * own check: its errors replace the screen's, or, for a body, the errors empty and the body goes
 * with the account token held at that moment.
 */
export function useIntakeSubmission() {
  const { token } = useAuth();
  // Making the controller draws no key: the first attempt does, inside its event handler. A new
  // visit of the screen makes a new controller, and so a new key.
  const [controller] = useState(() => new SubmissionController());
  const phase = useSyncExternalStore(controller.subscribe, controller.phase, controller.phase);
  const [errors, setErrors] = useState<FieldErrors>({});

  const send = useCallback(
    <Body>(result: Composition<Body>, sendBody: SendBody<Body>) => {
      if (!result.ok) {
        setErrors(result.errors);
        return;
      }
      setErrors({});
      const { body } = result;
      const accountToken = token ?? undefined;
      void controller.submit((idempotencyKey) => sendBody(body, { idempotencyKey, accountToken }));
    },
    [controller, token],
  );

  return { controller, phase, errors: shownFieldErrors(errors, phase), setErrors, send };
}
