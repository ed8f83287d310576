import { useCallback, useState } from 'react';
import type { FieldErrors } from '../../contracts';
import { useAuth } from '../../session';
import type { Composition } from '../form/composition';
import type { SendOperation } from './submissionController';
import { shownFieldErrors } from './submissionPhase';
import { useSubmission } from './useSubmission';

/**
 * What every intake screen holds for one visit: its submission, its own field errors and the
 * errors on show (its own overlaid with the service's). `send` takes the outcome of the screen's
 * own check: its errors replace the screen's, or, for a body, the errors empty and the body goes
 * with the account token held at that moment.
 */
export function useIntakeSubmission() {
  const { token } = useAuth();
  const { controller, phase } = useSubmission();
  const [errors, setErrors] = useState<FieldErrors>({});

  const send = useCallback(
    <Body>(
      result: Composition<Body>,
      operation: (body: Body, accountToken: string | null) => SendOperation,
    ) => {
      if (!result.ok) {
        setErrors(result.errors);
        return;
      }
      setErrors({});
      void controller.submit(operation(result.body, token));
    },
    [controller, token],
  );

  return { controller, phase, errors: shownFieldErrors(errors, phase), setErrors, send };
}
