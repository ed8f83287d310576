/*
 * Collects the answers of a membership application and, on submit, composes them into a request
 * body and hands the outcome to the submission hook. That hook supplies the phase and the errors
 * drawn here: the form stays until the phase is "succeeded", when the receipt takes its place. The
 * field name ties the parts together, since one key picks the answer, its label and its error.
 */
import { sendMembershipApplication } from '../../api';
import type { FormEvent } from 'react';
import { Container, ErrorSummary, PageHeader } from '../../ui';
import { FormSection } from '../form/FormSection';
import { TextField } from '../form/TextField';
import { hasText, useFormAnswers } from '../form/useFormAnswers';
import { LeaveGuard } from '../submission/LeaveGuard';
import { SubmissionFooter } from '../submission/SubmissionFooter';
import { useIntakeSubmission } from '../submission/useIntakeSubmission';
import { ReceiptScreen } from '../submission/Receipt';
import {
  composeMembershipApplication,
  initialMembershipApplicationForm,
  membershipFieldLabels,
  type MembershipApplicationForm,
} from './membershipApplication';
import '../form/form.css';

/**
 * The answers held as strings. Consent is a boolean with its own control in the footer, and
 * leaving it out lets the text fields read `form[name]` as a string.
 */
type TextAnswer = Exclude<keyof MembershipApplicationForm, 'consent'>;

/** The membership application screen: contact details and where to follow up, ending in the receipt. */
export default function MembershipApplicationPage() {
  // The submission hook comes first because the form hook is given its controller.answerChanged.
  const { controller, phase, errors, send } = useIntakeSubmission();
  const [form, change] = useFormAnswers(initialMembershipApplicationForm, controller.answerChanged);

  // Both hooks stand above this early return, as React needs the same hooks to run in the same
  // order on each render. A new hook belongs above it too.
  if (phase.status === 'succeeded') {
    return (
      <ReceiptScreen
        title="Application received"
        typeLabel="Membership application"
        response={phase.response}
      />
    );
  }

  // Without preventDefault the browser would submit the form itself and load a page, losing the
  // answers held in state. The form is marked noValidate, so incomplete answers do reach this
  // point, and the composition is passed on whole, whether it holds a body or errors.
  const submit = (event: FormEvent) => {
    event.preventDefault();
    send(composeMembershipApplication(form), sendMembershipApplication);
  };

  // Gives the props that the text fields share. It is spread first in each field, so an attribute
  // written after it wins over one of the same name. The labels are keyed by plain string, so the
  // compiler does not prove that a name has one; the name itself is the fallback.
  const text = (name: TextAnswer) => ({
    name,
    label: membershipFieldLabels[name] ?? name,
    error: errors[name],
    value: form[name],
    // The computed key changes one answer at a time: typing in the parish field passes { parish:
    // value } and nothing else.
    onChange: (value: string) => change({ [name]: value }),
  });
  // The leave guard goes by the name and the primary phone, the two text fields marked required;
  // text in another field does not turn it on.
  return (
    <Container>
      <LeaveGuard active={hasText(form.applicantName) || hasText(form.primaryPhone)} />
      <PageHeader
        title="Apply for Membership"
        lead="Applying tells ORVA you are interested: staff review every application and follow up using your contact details. It does not activate membership, allocate a device, or take any payment."
      />
      <form
        className="orva-intake-form"
        aria-label="Membership application form"
        noValidate
        onSubmit={submit}
      >
        <ErrorSummary errors={errors} labels={membershipFieldLabels} />
        <FormSection title="About you" icon="applicant">
          <TextField {...text('applicantName')} required autoComplete="name" />
          <TextField
            {...text('primaryPhone')}
            required
            hint="The number ORVA should call to follow up."
            type="tel"
            autoComplete="tel"
          />
          <TextField {...text('alternativePhone')} type="tel" />
          <TextField {...text('email')} type="email" autoComplete="email" />
        </FormSection>
        <FormSection title="How to find you" icon="location">
          <TextField
            {...text('parish')}
            hint="Give a parish or an address (or both) so ORVA knows the area to follow up in."
          />
          <TextField {...text('address')} rows={3} autoComplete="street-address" />
          <TextField {...text('directions')} />
        </FormSection>
        <FormSection title="Note" icon="application-note" tone="neutral">
          <TextField
            {...text('customerNote')}
            hint="One short note, if there is anything you would like ORVA to know."
            rows={3}
          />
        </FormSection>
        <SubmissionFooter
          phase={phase}
          consent={form.consent}
          onConsentChange={(consent) => change({ consent })}
          consentError={errors['consent']}
          variant="primary"
          label="Submit membership application"
          busyLabel="Sending your application"
        />
      </form>
    </Container>
  );
}
