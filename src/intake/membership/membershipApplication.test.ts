/*
 * Checks what composing the application form yields: the list of errors for incomplete answers,
 * and the exact body for acceptable ones. The cases lay their changes over one valid form, so the
 * outcome can be traced to the changed answers.
 */
import { describe, expect, it } from 'vitest';
import {
  composeMembershipApplication,
  initialMembershipApplicationForm,
  type MembershipApplicationForm,
} from './membershipApplication';

/**
 * Only a parish is given, so clearing that one answer is enough to break the parish-or-address
 * rule. The spaces around the name are there to be trimmed.
 */
const valid: MembershipApplicationForm = {
  ...initialMembershipApplicationForm,
  applicantName: ' Dana Brown ',
  primaryPhone: '876 555 0100',
  parish: 'St Andrew',
  consent: true,
};

const parishOrAddress = ['parish', 'Provide a parish or an address so ORVA can follow up'];
const consent = ['consent', 'Please read and agree before submitting'];

describe('composeMembershipApplication', () => {
  it.each([
    ['no parish or address', { parish: '' }, [parishOrAddress]],
    ['no parish or address, box unticked', { parish: '', consent: false }, [parishOrAddress, consent]],
    ['a parish of spaces and no address', { parish: '   ' }, [parishOrAddress]],
    [
      'an empty name and the box unticked',
      { applicantName: '', consent: false },
      [['applicantName', 'This field is required.'], consent],
    ],
    [
      'an untouched form',
      initialMembershipApplicationForm,
      [
        ['applicantName', 'This field is required.'],
        ['primaryPhone', 'Enter a valid phone number'],
        parishOrAddress,
        consent,
      ],
    ],
  ])('lists %s', (_, change, expected) => {
    const result = composeMembershipApplication({ ...valid, ...change });
    // Object.entries keeps the order in which these keys were added, so the order of the errors is
    // checked as well as their text. An accepted form becomes an empty list, which matches none of
    // the rows.
    expect(result.ok ? [] : Object.entries(result.errors)).toEqual(expected);
  });

  it('accepts an address alone and leaves out optional fields of white space', () => {
    const result = composeMembershipApplication({
      ...valid,
      parish: '',
      address: ' 4 Barbican Road ',
      alternativePhone: ' ',
      email: ' ',
      directions: '\n',
      customerNote: '  \t ',
    });
    // toEqual treats a key holding undefined like an absent one, so this shows that no blank
    // optional answer carries a value into the body.
    expect(result).toEqual({
      ok: true,
      body: {
        applicantName: 'Dana Brown',
        primaryPhone: '876 555 0100',
        address: '4 Barbican Road',
        consent: { privacyPolicy: true, termsAndConditions: true },
      },
    });
  });
});
