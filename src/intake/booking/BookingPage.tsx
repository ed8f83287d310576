/*
 * Draws the booking form and turns its answers into one service request. The shared answers live
 * in `form`, while the service, the time and the payment preference are held by the page and join
 * the rest only at submit, as the context given to `composeRequest`. A time that cannot be
 * normalised stops the submission with a field error; otherwise the composed request goes to
 * `send`, and the outcome comes back through `phase` and `errors`. Once the phase is `succeeded`,
 * the receipt takes the form's place.
 */
import { sendServiceRequest } from '../../api';
import { useState, type FormEvent } from 'react';
import { useContentDocument } from '../../data';
import { paymentMethodLabels, serviceRequestKindLabels, type Service } from '../../contracts';
import {
  ChoiceCards,
  Container,
  ErrorSummary,
  InlineMessage,
  PageHeader,
  Skeleton,
  VisuallyHidden,
} from '../../ui';
import { FormSection } from '../form/FormSection';
import {
  composeRequest,
  initialRequestForm,
  requestedTimeMessage,
  requestFieldLabels,
} from '../form/requestForm';
import { RequestFormFields } from '../form/RequestFormFields';
import { TextField } from '../form/TextField';
import { hasText, useFormAnswers } from '../form/useFormAnswers';
import { LeaveGuard } from '../submission/LeaveGuard';
import { SubmissionFooter } from '../submission/SubmissionFooter';
import { useIntakeSubmission } from '../submission/useIntakeSubmission';
import { ReceiptScreen } from '../submission/Receipt';
import {
  normaliseBookingTime,
  paymentOptions,
  paymentPreferenceOf,
  serviceOptions,
  type PaymentPreference,
} from './bookingChoices';
import '../form/form.css';
import './BookingPage.css';

/**
 * Stands in while there is no list. An empty list suits both readers: the lookup at submit finds
 * no service, and the length of zero selects the warning once loading has ended.
 */
const noServices: readonly Service[] = [];

/**
 * The booking screen: the request form with a service, a preferred time and a payment
 * preference. The service and the payment preference reach ORVA as the first lines of the notes.
 */
export default function BookingPage() {
  // `setErrors` is needed because the page checks the time itself, before `send` is called.
  const { controller, phase, errors, setErrors, send } = useIntakeSubmission();
  const [form, change] = useFormAnswers(initialRequestForm, controller.answerChanged);
  // The empty string means no specific service and matches the value of the first card from
  // `serviceOptions`.
  const [serviceSlug, setServiceSlug] = useState('');
  // The input's raw text, normalised only at submit, so the field is given back exactly what it
  // reported.
  const [time, setTime] = useState('');
  // The empty string is the choice to discuss payment after review, and is sent as no payment
  // label.
  const [payment, setPayment] = useState<PaymentPreference | ''>('');
  const servicesResource = useContentDocument('services');
  // Still loading or failed: no list to choose from, and no retry of its own.
  const services =
    servicesResource.state.status === 'loaded' ? servicesResource.state.document.items : noServices;

  // This return has to stay below the hook calls, because React needs the same hooks in the same
  // order on every render. The leave guard belongs to the form's branch, so it is not drawn with
  // the receipt.
  if (phase.status === 'succeeded') {
    return (
      <ReceiptScreen
        title="Booking request submitted"
        typeLabel={serviceRequestKindLabels.booking}
        response={phase.response}
      />
    );
  }

  // Handles both ways the payment cards report a choice, so each one tells the controller that an
  // answer changed. The value is narrowed on the way in: "cheque" is kept, while a value that is
  // not offered becomes the empty choice.
  const choosePayment = (value: string) => {
    controller.answerChanged();
    setPayment(paymentPreferenceOf(value));
  };

  const submit = (event: FormEvent) => {
    event.preventDefault();
    // The form has `noValidate`, so the browser lets an empty time through to this check. It
    // returns before `composeRequest`, so with an empty time the only error set here is the one
    // under `requestedTime`, the key that the time field reads.
    const requestedTime = normaliseBookingTime(time);
    if (requestedTime === undefined) {
      setErrors({ requestedTime: requestedTimeMessage });
      return;
    }
    // The request carries the service's name, not its slug: `lab-tests` becomes "Lab Tests". The
    // test for an empty slug keeps "No specific service" from matching a listed service whose slug
    // is empty. With a repeated slug, `find` takes the first service, the same one
    // `serviceOptions` made a card for.
    const service = services.find((candidate) => candidate.slug === serviceSlug && serviceSlug !== '');
    // `as const` keeps `kind` as the literal `booking` instead of widening it to a string.
    const context = {
      kind: 'booking',
      requestedTime,
      serviceName: service?.name,
      paymentLabel: payment === '' ? undefined : paymentMethodLabels[payment],
    } as const;
    send(composeRequest(form, context), sendServiceRequest);
  };

  // The service section has three views: a placeholder while loading, a warning when there is
  // nothing to choose, and the cards. A failed request and a loaded but empty list both give the
  // warning. The leave guard looks only at the phone number and the pickup address, so a chosen
  // service or time alone does not activate it.
  return (
    <Container>
      <LeaveGuard active={hasText(form.primaryPhone) || hasText(form.pickupAddress)} />
      <PageHeader
        title="Book a Service"
        lead="Ask ORVA to schedule a service; your booking is not confirmed until ORVA staff review it and update the status."
      />
      <form className="orva-intake-form" aria-label="Service booking form" noValidate onSubmit={submit}>
        <ErrorSummary errors={errors} labels={requestFieldLabels} />
        <FormSection title="Service" icon="clinical-service">
          {servicesResource.state.status === 'loading' ? (
            // Nothing has failed yet: the list's place is held until it has arrived or failed.
            <div className="orva-booking__services-loading">
              <Skeleton lines={4} label="Loading Services" />
            </div>
          ) : services.length === 0 ? (
            <InlineMessage tone="warning">
              The service list is not available right now. Please describe the service you need in the notes.
            </InlineMessage>
          ) : (
            <ChoiceCards
              legend="Which service would you like?"
              name="booking-service"
              hint="Optional. Your choice is included in the notes sent with your request."
              value={serviceSlug}
              onChange={setServiceSlug}
              onChosenBeforeStart={setServiceSlug}
              options={serviceOptions(services)}
            />
          )}
        </FormSection>
        <FormSection title="Preferred date and time" icon="date-and-time">
          <TextField
            name="requestedTime"
            label="Preferred date and time"
            required
            hint="Jamaica time. ORVA will confirm or suggest another time when reviewing your booking."
            type="datetime-local"
            value={time}
            error={errors['requestedTime']}
            onChange={(value) => {
              // The time is held outside `form`, so its changes do not pass through
              // `useFormAnswers` and have to be reported here.
              controller.answerChanged();
              setTime(value);
            }}
          />
        </FormSection>
        <RequestFormFields
          form={form}
          errors={errors}
          onChange={change}
          locationTitle="Pickup location"
          showDestination
          addressHint="Where should the service take place, or where should we collect you? Include landmarks and directions."
          notesHint="Anything our team should know about this booking?"
        />
        <FormSection title="Preferred payment method" icon="payment">
          <ChoiceCards
            legend={<VisuallyHidden>Preferred payment method</VisuallyHidden>}
            name="booking-payment-preference"
            hint="Optional. Payment is arranged after ORVA reviews your request. Nothing can be paid through this app."
            value={payment}
            onChange={choosePayment}
            onChosenBeforeStart={choosePayment}
            options={paymentOptions}
          />
        </FormSection>
        <SubmissionFooter
          phase={phase}
          consent={form.consent}
          onConsentChange={(consent) => change({ consent })}
          consentError={errors['consent']}
          variant="primary"
          label="Submit booking request"
          busyLabel="Sending your booking request"
        />
      </form>
    </Container>
  );
}
