import { useState, type FormEvent } from 'react';
import type { FieldErrors } from '../../contracts';
import { useAuth } from '../../session';
import { Container, PageHeader } from '../../ui';
import { ConsentField } from '../form/ConsentField';
import { ErrorSummary } from '../form/ErrorSummary';
import { FormSection } from '../form/FormSection';
import { TextField } from '../form/TextField';
import { hasText, useFormAnswers } from '../form/useFormAnswers';
import { LeaveGuard } from '../submission/LeaveGuard';
import { ReceiptScreen } from '../submission/ReceiptScreen';
import { sendApplicationOperation } from '../submission/sendOperations';
import { SubmissionAlerts } from '../submission/SubmissionAlerts';
import { shownFieldErrors } from '../submission/submissionPhase';
import { SubmitButton } from '../submission/SubmitButton';
import { useSubmission } from '../submission/useSubmission';
import {
  composeMembershipApplication,
  initialMembershipApplicationForm,
  membershipFieldLabels,
  type MembershipApplicationForm,
} from './membershipApplication';
import '../form/form.css';

type TextAnswer = Exclude<keyof MembershipApplicationForm, 'consent'>;

/** The membership application screen: contact details and where to follow up, ending in the receipt. */
export default function MembershipApplicationPage() {
  const { token } = useAuth();
  const { controller, phase } = useSubmission();
  const [form, change] = useFormAnswers(initialMembershipApplicationForm, controller.answerChanged);
  const [errors, setErrors] = useState<FieldErrors>({});

  if (phase.status === 'succeeded') {
    return (
      <ReceiptScreen
        title="Application received"
        typeLabel="Membership application"
        response={phase.response}
      />
    );
  }

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const result = composeMembershipApplication(form);
    if (!result.ok) {
      setErrors(result.errors);
      return;
    }
    setErrors({});
    void controller.submit(sendApplicationOperation(result.body, token));
  };

  const shown = shownFieldErrors(errors, phase);
  const text = (name: TextAnswer) => ({
    name,
    label: membershipFieldLabels[name] ?? name,
    error: shown[name],
    value: form[name],
    onChange: (value: string) => change({ [name]: value }),
  });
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
        <ErrorSummary errors={shown} labels={membershipFieldLabels} />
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
          variant="primary"
          label="Submit membership application"
          busyLabel="Sending your application"
        />
      </form>
    </Container>
  );
}
