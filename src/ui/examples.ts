// Example props shared by the component tests and the gallery.
import type { ChoiceCardOption } from './forms/ChoiceCards';
import type { RadioOption } from './forms/RadioGroup';

export const fieldExamples = {
  hintAndError: {
    label: 'Phone number',
    hint: 'Include the area code, for example 876 555 0100.',
    error: 'Enter a phone number.',
    required: true,
  },
  hintOnly: {
    label: 'Phone number',
    hint: 'Include the area code, for example 876 555 0100.',
    required: true,
  },
  errorOnly: { label: 'Phone number', error: 'Enter a phone number.', required: true },
  plain: { label: 'Email address', required: false },
} as const;

export const radioExample = {
  legend: 'Who needs care?',
  name: 'care-recipient',
  options: [
    { value: 'self', label: 'Me' },
    { value: 'other', label: 'Someone else' },
    { value: 'group', label: 'A group (not available yet)', disabled: true },
  ] satisfies RadioOption[],
  error: 'Choose who needs care.',
};

export const paymentChoiceExample = {
  legend: 'Preferred payment method',
  name: 'payment-preference',
  hint: 'Optional. Payment is arranged after ORVA reviews your request.',
  options: [
    { value: '', label: 'Discuss with ORVA after review' },
    { value: 'cash', label: 'Cash', description: 'Pay in cash when the service is given.', icon: 'cash' },
    { value: 'bank_transfer', label: 'Bank transfer', icon: 'bank-transfer', iconTone: 'neutral' },
    { value: 'card_at_office', label: 'Card at office', icon: 'card', iconTone: 'success' },
  ] satisfies ChoiceCardOption[],
};

export const statusHistoryExample = [
  { title: 'Pending', time: '2026-03-04T19:05:00Z' },
  {
    title: 'Approved',
    time: '2026-03-05T13:30:00Z',
    content: 'A team will call you before they set out.',
  },
  { title: 'Completed' },
];
