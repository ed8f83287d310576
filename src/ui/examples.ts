// Example props shared by the component tests and the gallery.
import type { CheckboxOption } from './forms/CheckboxGroup';
import type { ChoiceCardOption } from './forms/ChoiceCards';
import type { RadioOption } from './forms/RadioGroup';

/**
 * The entries cover a hint with an error, each alone, and neither, so a control's description can
 * be exercised in all four cases. `as const` makes them readonly and keeps the literal types.
 */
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

/**
 * `satisfies` checks each option against the type without widening the array to it. The last
 * option is disabled, which gives the group a choice that cannot be picked.
 */
export const radioExample = {
  legend: 'Who needs care?',
  name: 'care-recipient',
  options: [
    { value: 'self', label: 'Me' },
    { value: 'other', label: 'Someone else' },
    { value: 'group', label: 'A group (not available yet)', disabled: true },
  ] satisfies RadioOption[],
  hint: 'Choose the person ORVA will look after.',
  error: 'Choose who needs care.',
};

/**
 * Each digit becomes a string value with its own label, so '3' gives the value '3' and the label
 * '3 of 5'.
 */
export const ratingExample = {
  legend: 'How would you rate this service? (1 is poor, 5 is excellent)',
  name: 'review-rating',
  options: ['1', '2', '3', '4', '5'].map((value) => ({
    value,
    label: `${value} of 5`,
  })) satisfies RadioOption[],
  error: 'Please choose a rating from 1 to 5.',
};

/**
 * The order of the options matters beyond display: CheckboxGroup reports ticked values in this
 * order, so ticking 'call' while 'sms' is ticked gives ['call', 'sms'].
 */
export const contactMethodsExample = {
  legend: 'How may ORVA contact you?',
  name: 'contact-methods',
  hint: 'Choose every way that suits you.',
  options: [
    { value: 'call', label: 'Phone call' },
    { value: 'sms', label: 'Text message' },
    { value: 'whatsapp', label: 'WhatsApp' },
    { value: 'post', label: 'Letter (not available yet)', disabled: true },
  ] satisfies CheckboxOption[],
  error: 'Choose at least one way to contact you.',
};

/**
 * The options differ on purpose in their optional parts: the first has no icon and so no tile,
 * 'cash' has a description and takes the default 'info' tone, and the last two set their own
 * tones.
 */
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

export const paymentChoiceError = 'Choose how you would prefer to pay.';

/**
 * The entries cover a time alone, a time with content, and a title alone. The timeline test
 * expects these exact titles and the first time, so a change here must be made there too.
 */
export const statusHistoryExample = [
  { title: 'Pending', time: '2026-03-04T19:05:00Z' },
  {
    title: 'Approved',
    time: '2026-03-05T13:30:00Z',
    content: 'A team will call you before they set out.',
  },
  { title: 'Completed' },
];
