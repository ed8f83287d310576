import {
  pricingModeLabel,
  serviceEligibilityLabel,
  type RegionAvailability,
  type Service,
} from '../../contracts';

/** What follows "Price: ": an amount for a fixed price that has one, the mode's label otherwise. */
export type ServicePrice = { kind: 'amount'; minor: number } | { kind: 'label'; text: string };

export function servicePrice(service: Pick<Service, 'priceMode' | 'fixedPriceMinor'>): ServicePrice {
  return service.priceMode === 'fixed' && service.fixedPriceMinor !== undefined
    ? { kind: 'amount', minor: service.fixedPriceMinor }
    : { kind: 'label', text: pricingModeLabel(service.priceMode) };
}

export function eligibilityLine(service: Pick<Service, 'eligibility'>): string {
  return `Available with: ${serviceEligibilityLabel(service.eligibility)}`;
}

/** "Region (Parish): temporarily unavailable. Note", each part only when it applies. */
export function regionLine(entry: RegionAvailability): string {
  let line = entry.region;
  if (entry.parish !== null) line += ` (${entry.parish})`;
  if (!entry.isAvailable) line += ': temporarily unavailable';
  if (entry.publicNote !== null) line += `. ${entry.publicNote}`;
  return line;
}
