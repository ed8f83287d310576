/*
 * Lays out the end of a form in a fixed order, consent first, then alerts, then the button, and
 * holds no state: the parent owns the consent value and the phase.
 */
import { ConsentField } from '../form/ConsentField';
import { FormSection } from '../form/FormSection';
import { SubmissionAlerts } from './SubmissionAlerts';
import type { SubmissionPhase } from './submissionController';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

/**
 * The phase is declared again below because the alerts need it as well as the button; the
 * remaining button props pass through untouched.
 */
export interface SubmissionFooterProps extends Omit<SubmitButtonProps, 'phase'> {
  phase: SubmissionPhase;
  consent: boolean;
  onConsentChange: (consent: boolean) => void;
  consentError: string | undefined;
}

/** How every intake form ends: the consent section, the outcome alerts and the submit button. */
export function SubmissionFooter({
  phase,
  consent,
  onConsentChange,
  consentError,
  ...button
}: SubmissionFooterProps) {
  return (
    <>
      <FormSection title="Consent" icon="privacy">
        <ConsentField checked={consent} onChange={onConsentChange} error={consentError} />
      </FormSection>
      <SubmissionAlerts phase={phase} />
      <SubmitButton phase={phase} {...button} />
    </>
  );
}
