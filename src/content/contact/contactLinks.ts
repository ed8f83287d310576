import type { Contact, ContactType } from '../../contracts';
import type { IconKind, Tone } from '../../ui';

export const whatsAppChatBase = 'https://wa.me';

/** The icon tile of each contact type's rows. */
export const contactTypeTiles: Readonly<Record<ContactType, { icon: IconKind; tone: Tone }>> = {
  phone: { icon: 'contact', tone: 'info' },
  whatsapp: { icon: 'chat', tone: 'success' },
  email: { icon: 'e-mail', tone: 'info' },
  address: { icon: 'location', tone: 'neutral' },
  support: { icon: 'support', tone: 'info' },
};

/**
 * Where a contact row links to, or null when its value stays plain text. Only the target is
 * cleaned; the row always shows the value as published. A number with no digits at all gets no
 * link, since a call or chat link to nobody would only fail when pressed.
 */
export function contactHref({ type, value }: Pick<Contact, 'type' | 'value'>): string | null {
  switch (type) {
    case 'phone': {
      const dialled = value.replace(/[^0-9+]/g, '');
      return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
    }
    case 'whatsapp': {
      const digits = value.replace(/[^0-9]/g, '');
      return digits === '' ? null : `${whatsAppChatBase}/${digits}`;
    }
    case 'email':
      return `mailto:${value}`;
    case 'address':
      return null;
    case 'support':
      // Only an address that plainly starts with the HTTPS scheme, in lower case, is a live link.
      return value.startsWith('https://') ? value : null;
  }
}

/** Support pages open away from the app, with no hold on it. */
export function opensElsewhere(type: ContactType): boolean {
  return type === 'support';
}
