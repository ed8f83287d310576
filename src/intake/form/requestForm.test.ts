/*
 * Runs the submit check of the request form on untouched, valid and altered answers and compares
 * the errors or the body that come out. Apart from the untouched form, the cases start from one
 * valid form and spread their changes over it, so a differing result comes from those changes. Two
 * helpers unwrap the outcome and throw when it is of the other sort. The body rules are not faked,
 * so the expected messages and limits are those the real check gives.
 */
import { describe, expect, it } from 'vitest';
import { composeRequest, initialRequestForm, type RequestContext, type RequestForm } from './requestForm';

const sos: RequestContext = { kind: 'sos' };
/**
 * The outer spaces are deliberate: a body built from this form has to show both texts trimmed.
 */
const valid: RequestForm = {
  ...initialRequestForm,
  primaryPhone: ' 876 555 0100 ',
  pickupAddress: ' 12 Hope Road, Kingston ',
  consent: true,
};

/**
 * Gives pairs rather than an object because comparing arrays also checks the order of the fields,
 * which comparing objects would ignore.
 */
function errorsOf(form: RequestForm, context: RequestContext = sos) {
  const result = composeRequest(form, context);
  if (result.ok) throw new Error('expected errors');
  return Object.entries(result.errors);
}

function bodyOf(form: RequestForm, context: RequestContext = sos) {
  const result = composeRequest(form, context);
  if (!result.ok) throw new Error(`unexpected errors ${JSON.stringify(result.errors)}`);
  return result.body;
}

describe('composeRequest', () => {
  it('lists an untouched form by body order, consent last', () => {
    expect(errorsOf(initialRequestForm)).toEqual([
      ['primaryPhone', 'Enter a valid phone number'],
      ['pickupAddress', 'This field is required.'],
      ['consent', 'Please read and agree before submitting'],
    ]);
  });

  it('gives the consent error alone when only the box is unticked', () => {
    expect(errorsOf({ ...valid, consent: false })).toEqual([
      ['consent', 'Please read and agree before submitting'],
    ]);
  });

  it('checks the primary number twice when WhatsApp is the same, and sends it trimmed as WhatsApp', () => {
    // While `whatsappSame` is on, the bad text in `whatsappPhone` is never read; the primary
    // number is checked under both names.
    const same = { ...valid, whatsappSame: true, whatsappPhone: 'not a number' };
    expect(errorsOf({ ...same, primaryPhone: 'abc1234' })).toEqual([
      ['primaryPhone', 'Enter a valid phone number'],
      ['whatsappPhone', 'Enter a valid phone number'],
    ]);
    expect(bodyOf(same).whatsappPhone).toBe('876 555 0100');
    // Off again, the hidden field's text is what is checked.
    expect(errorsOf({ ...same, whatsappSame: false })).toEqual([
      ['whatsappPhone', 'Enter a valid phone number'],
    ]);
  });

  it('leaves out optional fields of white space and sends the required ones trimmed', () => {
    // The no-break space counts as white space for `trim`, so this text ends up empty and its
    // member is left out.
    const spaces = ' \t\u00a0 ';
    const body = bodyOf({
      ...valid,
      destinationAddress: spaces,
      requesterName: spaces,
      patientName: spaces,
      relationship: spaces,
      alternativePhone: spaces,
      whatsappPhone: spaces,
      email: spaces,
      customerNotes: spaces,
    });
    expect(body).toEqual({
      kind: 'sos',
      primaryPhone: '876 555 0100',
      pickupAddress: '12 Hope Road, Kingston',
      consent: { privacyPolicy: true, termsAndConditions: true },
    });
  });

  it('sends a captured location unchanged', () => {
    const body = bodyOf({
      ...valid,
      capturedLocation: { latitude: 18.0123456789, longitude: -76.7987654321 },
    });
    expect([body.pickupLatitude, body.pickupLongitude]).toEqual([18.0123456789, -76.7987654321]);
  });

  describe('booking notes', () => {
    const booking = (extra: Partial<Extract<RequestContext, { kind: 'booking' }>> = {}): RequestContext => ({
      kind: 'booking',
      requestedTime: '2026-08-01T09:30:00-05:00',
      ...extra,
    });

    // Generated lines come before the person's own notes, and with neither the member is absent
    // rather than an empty string.
    it.each([
      [
        'service and payment, no notes',
        { serviceName: 'Home Visit', paymentLabel: 'Cash' },
        '  ',
        'Requested service: Home Visit.\nPreferred payment method: Cash.',
      ],
      [
        'payment and own notes',
        { paymentLabel: 'Cheque' },
        ' Gate code 12 ',
        'Preferred payment method: Cheque.\nGate code 12',
      ],
      ['own notes only', {}, 'Ring twice', 'Ring twice'],
      ['nothing', {}, '', undefined],
    ])('%s', (_, context, notes, expected) => {
      const body = bodyOf({ ...valid, customerNotes: notes }, booking(context));
      expect(body.customerNotes).toBe(expected);
      expect(body).toMatchObject({ kind: 'booking', requestedTime: '2026-08-01T09:30:00-05:00' });
    });

    it('applies the notes bound to the composed text, service line included', () => {
      // The service line with its line break takes 24 characters, leaving 1976 for the notes: 24 +
      // 1976 = 2000 passes, and one more `x` makes 2001 and fails.
      const form = { ...valid, customerNotes: 'x'.repeat(2000 - 'Requested service: Lab.\n'.length) };
      expect(bodyOf(form, booking({ serviceName: 'Lab' })).customerNotes).toHaveLength(2000);
      expect(
        errorsOf({ ...form, customerNotes: `${form.customerNotes}x` }, booking({ serviceName: 'Lab' })),
      ).toEqual([['customerNotes', 'Use at most 2000 characters.']]);
    });

    it('reports an impossible time with the preferred-time message', () => {
      // The text has the shape of a date-time, but February has no 30th day; `composeRequest` then
      // puts its own message in place of the check's.
      expect(errorsOf(valid, booking({ requestedTime: '2026-02-30T09:30:00-05:00' }))).toEqual([
        ['requestedTime', 'Choose the date and time you would prefer'],
      ]);
    });
  });
});
