import type { Service } from './content';

export const serviceIconKinds = [
  'emergency-request',
  'date-and-time',
  'eligibility',
  'virtual-care',
  'clinical-service',
  'membership',
  'laboratory',
  'medication',
  'safety-device',
  'wellness',
  'support',
  'general-service',
] as const;
export type ServiceIconKind = (typeof serviceIconKinds)[number];

/**
 * Keywords in the order they are tried; the first row that occurs in the lower-cased text wins.
 * \b marks whole words: in these patterns (no "u" or "i" flag) a word character is exactly an
 * ASCII letter, ASCII digit or underscore.
 */
const rows: readonly (readonly [RegExp, ServiceIconKind])[] = [
  [/ambulance|transport|transfer|stretcher|wheelchair/, 'emergency-request'],
  [/appointment|accompan|escort/, 'date-and-time'],
  [/welfare|check[ -]?in/, 'eligibility'],
  [/online|video|virtual|tele/, 'virtual-care'],
  [/doctor|hospital|clinic|physician|nurse|\bgp\b/, 'clinical-service'],
  [/carer|caregiver|care visit|home care|companion|elderly|family support/, 'membership'],
  [/\blab\b|laborator|\btests?\b|sample|specimen|blood/, 'laboratory'],
  [/medicine|medication|pharmacy|prescription|pill/, 'medication'],
  [/consult/, 'virtual-care'],
  [/device|watch|42 ?max|\bsos\b|gps|fall|monitor|alarm/, 'safety-device'],
  [/wellness|vital|health check/, 'wellness'],
  [/support|helpline|assist/, 'support'],
];

/** The icon that stands beside a service's name, chosen from its slug and name. */
export function serviceIconKind(service: Pick<Service, 'slug' | 'name'>): ServiceIconKind {
  const text = `${service.slug} ${service.name}`.toLowerCase();
  return rows.find(([pattern]) => pattern.test(text))?.[1] ?? 'general-service';
}
