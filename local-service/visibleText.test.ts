import { describe, expect, it } from 'vitest';
import {
  composeMembershipApplication,
  initialMembershipApplicationForm,
} from '../src/intake/membership/membershipApplication.ts';
import { composeRequest, initialRequestForm } from '../src/intake/form/requestForm.ts';
import { applicationBody, sosBody } from './testing.ts';
import { checkMembershipApplication, checkServiceRequest } from './validation.ts';

// One table for the form and for the service: what the form refuses, the service refuses with
// the same message, and what the form sends, the service takes.

const required = 'This field is required.';
const blank = 'This field cannot contain only spaces.';
const tooLong = (max: number) => `Use at most ${max} characters.`;

/** [case, text, shows nothing, holds an unusable character]. */
const texts: [string, string, boolean, boolean][] = [
  ['NUL', '\u0000', true, true],
  ['a zero-width space', '\u200b', true, false],
  ['a right-to-left override', '\u202e', true, false],
  ['control characters and DEL', '\u0001\u001f\u007f', true, true],
  ['a lone surrogate', '\ud800', true, true],
  ['white space between invisible characters', ' \u200b\t\u2060 ', true, false],
  ['visible text with NUL inside', 'Hope\u0000Road', false, true],
  ['visible text with a lone surrogate', 'Hope Road \udc00', false, true],
  ['visible text with a carriage return inside', 'Hope\rRoad', false, true],
  ['visible text with tab and line feed', 'Hope\tRoad\nKingston', false, false],
  ['visible text with a direction mark inside', 'Hope\u200fRoad', false, false],
  ['an emoji', '🏥', false, false],
];

const fields = [
  {
    name: 'pickupAddress (required)',
    member: 'pickupAddress',
    max: 500,
    optional: false,
    form: (text: string) =>
      composeRequest(
        { ...initialRequestForm, primaryPhone: '876 555 0100', consent: true, pickupAddress: text },
        { kind: 'sos' },
      ),
    service: (text: string) => checkServiceRequest({ ...sosBody, pickupAddress: text }),
    serviceOf: (body: unknown) => checkServiceRequest(body),
  },
  {
    name: 'destinationAddress (optional)',
    member: 'destinationAddress',
    max: 500,
    optional: true,
    form: (text: string) =>
      composeRequest(
        {
          ...initialRequestForm,
          primaryPhone: '876 555 0100',
          pickupAddress: '12 Hope Road',
          consent: true,
          destinationAddress: text,
        },
        { kind: 'sos' },
      ),
    service: (text: string) => checkServiceRequest({ ...sosBody, destinationAddress: text }),
    serviceOf: (body: unknown) => checkServiceRequest(body),
  },
  {
    name: 'applicantName (required)',
    member: 'applicantName',
    max: 120,
    optional: false,
    form: (text: string) =>
      composeMembershipApplication({
        ...initialMembershipApplicationForm,
        primaryPhone: '876 555 0102',
        parish: 'St James',
        consent: true,
        applicantName: text,
      }),
    service: (text: string) => checkMembershipApplication({ ...applicationBody, applicantName: text }),
    serviceOf: (body: unknown) => checkMembershipApplication(body),
  },
];

describe.each(fields)('text that shows nothing, in $name', (field) => {
  it.each(texts)('%s: the form and the service agree', (_, text, showsNothing, unusable) => {
    const expected = showsNothing
      ? field.optional
        ? undefined
        : required
      : unusable
        ? tooLong(field.max)
        : undefined;
    const composed = field.form(text);
    const formMessage = composed.ok ? undefined : composed.errors[field.member];
    expect(formMessage).toBe(expected);
    if (composed.ok) {
      // The body the form sends passes at the service, with the text left out when it shows nothing.
      expect(field.serviceOf(composed.body)).toMatchObject({ ok: true });
      expect(Object.hasOwn(composed.body, field.member)).toBe(!showsNothing);
    }
    // Sent by some other client, the same text gets the form's message; an optional text that
    // shows nothing is refused as blank, since the app leaves it out.
    const checked = field.service(text);
    const serviceMessage = checked.ok ? undefined : checked.fields[field.member];
    expect(serviceMessage).toBe(showsNothing && field.optional ? blank : expected);
  });
});
