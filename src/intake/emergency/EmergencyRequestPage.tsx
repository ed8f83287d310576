import { useState, type FormEvent } from 'react';
import { serviceRequestKindLabels, type FieldErrors } from '../../contracts';
import { useAuth } from '../../session';
import { Container, EmergencyNotice, PageHeader } from '../../ui';
import { ConsentField } from '../form/ConsentField';
import { ErrorSummary } from '../form/ErrorSummary';
import { FormSection } from '../form/FormSection';
import { composeRequest, initialRequestForm, requestFieldLabels } from '../form/requestForm';
import { RequestFormFields } from '../form/RequestFormFields';
import { hasText, useFormAnswers } from '../form/useFormAnswers';
import { LeaveGuard } from '../submission/LeaveGuard';
import { ReceiptScreen } from '../submission/ReceiptScreen';
import { sendRequestOperation } from '../submission/sendOperations';
import { SubmissionAlerts } from '../submission/SubmissionAlerts';
import { shownFieldErrors } from '../submission/submissionPhase';
import { SubmitButton } from '../submission/SubmitButton';
import { useSubmission } from '../submission/useSubmission';
import '../form/form.css';

/** The emergency request screen: the request form, sent for staff review, ending in the receipt. */
export default function EmergencyRequestPage() {
  const { token } = useAuth();
  const { controller, phase } = useSubmission();
  const [form, change] = useFormAnswers(initialRequestForm, controller.answerChanged);
  const [errors, setErrors] = useState<FieldErrors>({});

  if (phase.status === 'succeeded') {
    return (
      <ReceiptScreen
        title="Request submitted"
        typeLabel={serviceRequestKindLabels.sos}
        response={phase.response}
      />
    );
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const result = composeRequest(form, { kind: 'sos' });
    if (!result.ok) {
      setErrors(result.errors);
      return;
    }
    setErrors({});
    void controller.submit(sendRequestOperation(result.body, token));
  };

  const shown = shownFieldErrors(errors, phase);
  return (
    <Container>
      <LeaveGuard active={hasText(form.primaryPhone) || hasText(form.pickupAddress)} />
      <PageHeader
        title="Request Emergency Assistance"
        lead="Tell ORVA what is needed and how to reach you; submitting sends your request to ORVA staff for review and does not dispatch a vehicle or crew."
      />
      <EmergencyNotice className="orva-intake-notice" />
      <form className="orva-intake-form" aria-label="Emergency request form" noValidate onSubmit={submit}>
        <ErrorSummary errors={shown} labels={requestFieldLabels} />
        <RequestFormFields
          form={form}
          errors={shown}
          onChange={change}
          locationTitle="Where should ORVA come?"
          showDestination={false}
          addressHint="Include the building or house number, nearby landmarks, and any directions that help find you."
          notesHint="What is happening? Anything our team should know?"
        />
        <FormSection title="Consent" icon="privacy">
          <ConsentField
            checked={form.consent}
            onChange={(consent) => change({ consent })}
            error={shown['consent']}
          />
        </FormSection>
        <SubmissionAlerts phase={phase} />
        <SubmitButton
          phase={phase}
          variant="emergency"
          label="Submit emergency request"
          busyLabel="Sending your request"
        />
      </form>
    </Container>
  );
}
