import { paymentMethodLabels, serviceIconKind, type PaymentMethod, type Service } from '../../contracts';
import type { ChoiceCardOption, IconKind } from '../../ui';

/** The offered payment preferences, in order, each with its icon; "other" is not offered. */
export const paymentPreferences = [
  { value: 'cash', icon: 'cash' },
  { value: 'bank_transfer', icon: 'bank-transfer' },
  { value: 'card_at_office', icon: 'card' },
  { value: 'cheque', icon: 'document' },
] as const satisfies readonly { value: PaymentMethod; icon: IconKind }[];

export type PaymentPreference = (typeof paymentPreferences)[number]['value'];

/** A value that is not one of the offered preferences counts as none. */
export function paymentPreferenceOf(value: string): PaymentPreference | '' {
  return paymentPreferences.find((preference) => preference.value === value)?.value ?? '';
}

export const paymentOptions: readonly ChoiceCardOption[] = [
  { value: '', label: 'Discuss with ORVA after review' },
  ...paymentPreferences.map(({ value, icon }) => ({ value, label: paymentMethodLabels[value], icon })),
];

/** "No specific service", then one card per service in the list's order; a repeated slug keeps its first service. */
export function serviceOptions(services: readonly Service[]): ChoiceCardOption[] {
  const seen = new Set<string>(['']);
  const cards: ChoiceCardOption[] = [
    { value: '', label: 'No specific service', description: 'Describe what you need in the notes below.' },
  ];
  for (const service of services) {
    if (seen.has(service.slug)) continue;
    seen.add(service.slug);
    cards.push({
      value: service.slug,
      label: service.name,
      icon: serviceIconKind(service),
      ...(service.shortDescription === null ? {} : { description: service.shortDescription }),
    });
  }
  return cards;
}

const localDateTime = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2})?$/;

/**
 * The date-and-time input's local text as a date-time in Jamaica time, which keeps a fixed
 * offset of five hours behind UTC all year: 2026-08-01T09:30 becomes 2026-08-01T09:30:00-05:00.
 * Anything else, an empty input included, gives nothing.
 */
export function normaliseBookingTime(text: string): string | undefined {
  if (!localDateTime.test(text)) return undefined;
  return `${text.length === 16 ? `${text}:00` : text}-05:00`;
}
