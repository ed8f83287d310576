import {
  checkServiceRequestBody,
  type FieldErrors,
  type ServiceRequestBody,
  type ServiceRequestKind,
} from '../../contracts';
import type { CapturedLocation } from '../location/capturedLocation';
import { acknowledged, trimOrAbsent, withConsent, withOptional, type Composition } from './composition';

/** The answers of one request form, exactly as typed until the submit check trims them. */
export interface RequestForm {
  primaryPhone: string;
  pickupAddress: string;
  /** Set and cleared only by the location widget. */
  capturedLocation: CapturedLocation | null;
  destinationAddress: string;
  requesterName: string;
  patientName: string;
  relationship: string;
  alternativePhone: string;
  whatsappSame: boolean;
  /** Kept while hidden behind `whatsappSame`, and sent only while it is off. */
  whatsappPhone: string;
  email: string;
  customerNotes: string;
  consent: boolean;
}

export type RequestFormChange = Partial<RequestForm>;

export const initialRequestForm: RequestForm = {
  primaryPhone: '',
  pickupAddress: '',
  capturedLocation: null,
  destinationAddress: '',
  requesterName: '',
  patientName: '',
  relationship: '',
  alternativePhone: '',
  whatsappSame: false,
  whatsappPhone: '',
  email: '',
  customerNotes: '',
  consent: false,
};

/** What the screen adds at submit time. A booking's time is already a date-time with offset. */
export type RequestContext =
  | { readonly kind: Extract<ServiceRequestKind, 'sos'> }
  | {
      readonly kind: Extract<ServiceRequestKind, 'booking'>;
      readonly requestedTime: string;
      /** The display name of the chosen service. */
      readonly serviceName?: string | undefined;
      /** The label of the chosen payment preference. */
      readonly paymentLabel?: string | undefined;
    };

/** Labels of the request fields, for the fields themselves and for the error summary. */
export const requestFieldLabels: Readonly<Record<string, string>> = {
  primaryPhone: 'Primary phone number',
  pickupAddress: 'Address or location',
  pickupLatitude: 'One-time location',
  pickupLongitude: 'One-time location',
  destinationAddress: 'Destination address',
  requesterName: 'Your name',
  patientName: 'Patient or service recipient name',
  relationship: 'Relationship',
  alternativePhone: 'Alternative contact number',
  whatsappPhone: 'WhatsApp number',
  email: 'Email',
  customerNotes: 'Notes',
  consent: 'Consent',
  requestedTime: 'Preferred date and time',
  kind: 'Request type',
};

/** Shown for a booking's preferred time that is missing or not a date and time. */
export const requestedTimeMessage = 'Choose the date and time you would prefer';

/**
 * The notes as sent: the chosen service and payment preference first, each on a line of its
 * own, then the person's own notes; none when there is nothing to say.
 */
export function composeNotes(
  form: Pick<RequestForm, 'customerNotes'>,
  context: RequestContext,
): string | undefined {
  const lines: string[] = [];
  if (context.kind === 'booking') {
    if (context.serviceName !== undefined) lines.push(`Requested service: ${context.serviceName}.`);
    if (context.paymentLabel !== undefined) lines.push(`Preferred payment method: ${context.paymentLabel}.`);
  }
  const own = trimOrAbsent(form.customerNotes);
  if (own !== undefined) lines.push(own);
  return lines.length === 0 ? undefined : lines.join('\n');
}

/**
 * Turns the form into a request body that passed the body rules, or into one message per field:
 * the failed rules in the order of the body's members, then the coordinate rule, then consent.
 */
export function composeRequest(form: RequestForm, context: RequestContext): Composition<ServiceRequestBody> {
  const whatsappSource = form.whatsappSame ? form.primaryPhone : form.whatsappPhone;
  const required = {
    kind: context.kind,
    ...(context.kind === 'booking' ? { requestedTime: context.requestedTime } : {}),
    primaryPhone: form.primaryPhone.trim(),
    pickupAddress: form.pickupAddress.trim(),
    ...(form.capturedLocation === null
      ? {}
      : { pickupLatitude: form.capturedLocation.latitude, pickupLongitude: form.capturedLocation.longitude }),
    consent: acknowledged,
  };
  const candidate = withOptional(required, {
    destinationAddress: trimOrAbsent(form.destinationAddress),
    requesterName: trimOrAbsent(form.requesterName),
    patientName: trimOrAbsent(form.patientName),
    relationship: trimOrAbsent(form.relationship),
    alternativePhone: trimOrAbsent(form.alternativePhone),
    whatsappPhone: trimOrAbsent(whatsappSource),
    email: trimOrAbsent(form.email),
    customerNotes: composeNotes(form, context),
  });
  const result = withConsent(checkServiceRequestBody(candidate), form.consent);
  if (result.ok || !Object.hasOwn(result.errors, 'requestedTime')) return result;
  return {
    ok: false,
    errors: { ...result.errors, requestedTime: requestedTimeMessage } satisfies FieldErrors,
  };
}
