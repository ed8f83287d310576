/*
 * Draws the emergency form and sends its answers as a request of kind `sos`. The answers are all
 * held by `useFormAnswers`, and the page makes no check of its own before `send`; problems come
 * back through `errors` and progress through `phase`. Once the phase is `succeeded`, the receipt
 * takes the form's place.
 */
import { sendServiceRequest } from '../../api';
import type { FormEvent } from 'react';
import { serviceRequestKindLabels } from '../../contracts';
import { Container, EmergencyNotice, ErrorSummary, PageHeader } from '../../ui';
import { composeRequest, initialRequestForm, requestFieldLabels } from '../form/requestForm';
import { RequestFormFields } from '../form/RequestFormFields';
import { hasText, useFormAnswers } from '../form/useFormAnswers';
import { LeaveGuard } from '../submission/LeaveGuard';
import { SubmissionFooter } from '../submission/SubmissionFooter';
import { useIntakeSubmission } from '../submission/useIntakeSubmission';
import { ReceiptScreen } from '../submission/Receipt';
import '../form/form.css';

/** The emergency request screen: the request form, sent for staff review, ending in the receipt. */
export default function EmergencyRequestPage() {
  const { controller, phase, errors, send } = useIntakeSubmission();
  // `answerChanged` is handed over here, and both the shared fields and the consent box report
  // through `change`, so no handler below has to call the controller itself.
  const [form, change] = useFormAnswers(initialRequestForm, controller.answerChanged);

  // Keep this below the hooks, which React needs in the same order on every render.
  if (phase.status === 'succeeded') {
    return (
      <ReceiptScreen
        title="Request submitted"
        typeLabel={serviceRequestKindLabels.sos}
        response={phase.response}
      />
    );
  }

  // Stops the browser from submitting the form itself, which would load a new page and lose the
  // answers held in state.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    send(composeRequest(form, { kind: 'sos' }), sendServiceRequest);
  };

  // With `showDestination` false there is no destination input, so nothing on this screen edits
  // that answer.
  return (
    <Container>
      <LeaveGuard active={hasText(form.primaryPhone) || hasText(form.pickupAddress)} />
      <PageHeader
        title="Request Emergency Assistance"
        lead="Tell ORVA what is needed and how to reach you; submitting sends your request to ORVA staff for review and does not dispatch a vehicle or crew."
      />
      <EmergencyNotice className="orva-intake-notice" />
      <form className="orva-intake-form" aria-label="Emergency request form" noValidate onSubmit={submit}>
        <ErrorSummary errors={errors} labels={requestFieldLabels} />
        <RequestFormFields
          form={form}
          errors={errors}
          onChange={change}
          locationTitle="Where should ORVA come?"
          showDestination={false}
          addressHint="Include the building or house number, nearby landmarks, and any directions that help find you."
          notesHint="What is happening? Anything our team should know?"
        />
        <SubmissionFooter
          phase={phase}
          consent={form.consent}
          onConsentChange={(consent) => change({ consent })}
          consentError={errors['consent']}
          variant="emergency"
          label="Submit emergency request"
          busyLabel="Sending your request"
        />
      </form>
    </Container>
  );
}
