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

const directionControls = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;

/**
 * A published text as a row shows it: without the invisible controls that change the direction
 * of text, with which a value could read as something other than what it is (an address seeming
 * to end in ".../help.exe"). Nothing else of it changes.
 */
export function shownText(text: string): string {
  return text.replace(directionControls, '');
}

/** A bare e-mail address: no display name, no second address, no parameters such as cc or body. */
const bareAddress =
  /^[A-Za-z0-9_+-]+(?:\.[A-Za-z0-9_+-]+)*@[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?)*\.[A-Za-z]{2,}$/;

/**
 * A web address that plainly starts with the HTTPS scheme, in lower case, and names its host
 * without a user-info part ("https://name@other.host/" reads as one host and leads to another).
 */
function isPlainWebAddress(value: string): boolean {
  if (!value.startsWith('https://')) return false;
  const authority = value.slice('https://'.length).split(/[/\\?#]/, 1)[0] ?? '';
  if (authority === '' || authority.includes('@')) return false;
  try {
    const url = new URL(value);
    return url.username === '' && url.password === '';
  } catch {
    return false;
  }
}

/**
 * Where a contact row links to, or null when its value stays plain text. The link is built from
 * the value as the row shows it, so that what is read is where it leads. A number with no digits
 * at all gets no link, since a call or chat link to nobody would only fail when pressed.
 */
export function contactHref({ type, value }: Pick<Contact, 'type' | 'value'>): string | null {
  const shown = shownText(value);
  switch (type) {
    case 'phone': {
      const dialled = shown.replace(/[^0-9+]/g, '');
      return /[0-9]/.test(dialled) ? `tel:${dialled}` : null;
    }
    case 'whatsapp': {
      const digits = shown.replace(/[^0-9]/g, '');
      return digits === '' ? null : `${whatsAppChatBase}/${digits}`;
    }
    case 'email':
      return bareAddress.test(shown) ? `mailto:${shown}` : null;
    case 'address':
      return null;
    case 'support':
      return isPlainWebAddress(shown) ? shown : null;
  }
}

/** Support pages open away from the app, with no hold on it. */
export function opensElsewhere(type: ContactType): boolean {
  return type === 'support';
}
