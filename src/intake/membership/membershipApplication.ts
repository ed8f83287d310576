import { checkMembershipApplicationBody, type MembershipApplicationBody } from '../../contracts';
import { acknowledged, trimOrAbsent, withConsent, withOptional, type Composition } from '../form/composition';

export interface MembershipApplicationForm {
  applicantName: string;
  primaryPhone: string;
  alternativePhone: string;
  email: string;
  parish: string;
  address: string;
  directions: string;
  customerNote: string;
  consent: boolean;
}

export const initialMembershipApplicationForm: MembershipApplicationForm = {
  applicantName: '',
  primaryPhone: '',
  alternativePhone: '',
  email: '',
  parish: '',
  address: '',
  directions: '',
  customerNote: '',
  consent: false,
};

/** Labels of the application fields, for the fields themselves and for the error summary. */
export const membershipFieldLabels: Readonly<Record<string, string>> = {
  applicantName: 'Your name',
  primaryPhone: 'Primary phone number',
  alternativePhone: 'Alternative contact number',
  email: 'Email',
  parish: 'Parish',
  address: 'Address',
  directions: 'Landmark or directions',
  customerNote: 'Note for ORVA',
  consent: 'Consent',
};

/**
 * Turns the form into an application body that passed the body rules, or into one message per
 * field: the member rules in order, then the parish-or-address rule, then consent.
 */
export function composeMembershipApplication(
  form: MembershipApplicationForm,
): Composition<MembershipApplicationBody> {
  const candidate = withOptional(
    {
      applicantName: form.applicantName.trim(),
      primaryPhone: form.primaryPhone.trim(),
      consent: acknowledged,
    },
    {
      alternativePhone: trimOrAbsent(form.alternativePhone),
      email: trimOrAbsent(form.email),
      parish: trimOrAbsent(form.parish),
      address: trimOrAbsent(form.address),
      directions: trimOrAbsent(form.directions),
      customerNote: trimOrAbsent(form.customerNote),
    },
  );
  return withConsent(checkMembershipApplicationBody(candidate), form.consent);
}
