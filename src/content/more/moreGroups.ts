import type { AuthState } from '../../session';
import type { IconKind, Tone } from '../../ui';

export interface MoreEntry {
  label: string;
  to: string;
  icon: IconKind;
  iconTone: Tone;
}

export interface MoreGroup {
  heading: string;
  entries: readonly MoreEntry[];
}

const fixedGroups: readonly MoreGroup[] = [
  {
    heading: 'Services and care',
    entries: [
      { label: 'Services', to: '/services', icon: 'services', iconTone: 'info' },
      { label: 'Membership', to: '/membership', icon: 'membership', iconTone: 'success' },
      { label: 'Safety Devices', to: '/device', icon: 'safety-device', iconTone: 'neutral' },
    ],
  },
  {
    heading: 'Help',
    entries: [
      { label: 'Support', to: '/support', icon: 'support', iconTone: 'info' },
      { label: 'Contact ORVA', to: '/contact', icon: 'contact', iconTone: 'neutral' },
    ],
  },
  {
    heading: 'Legal',
    entries: [
      { label: 'Privacy Policy', to: '/privacy', icon: 'privacy', iconTone: 'neutral' },
      { label: 'Terms and Conditions', to: '/terms', icon: 'document', iconTone: 'neutral' },
      { label: 'Account Deletion', to: '/account-deletion', icon: 'account-deletion', iconTone: 'neutral' },
    ],
  },
];

/**
 * The account's entry: the profile while signed in, the way to sign in while signed out where
 * the service offers accounts, and none while the start-up check is still running.
 */
function accountEntryLabel({ status, configured }: Pick<AuthState, 'status' | 'configured'>): string | null {
  if (status === 'signed_in') return 'My Profile';
  return status === 'signed_out' && configured ? 'Sign in' : null;
}

const accountGroup = (label: string): MoreGroup => ({
  heading: 'Account',
  entries: [{ label, to: '/profile', icon: 'account', iconTone: 'info' }],
});

/** The Account group's shape, for the room kept for it while the account is not yet known. */
export const accountGroupSpace: MoreGroup = accountGroup('Sign in');

/** The More menu's groups in order, the Account group first when the account session has one. */
export function moreGroups(account: Pick<AuthState, 'status' | 'configured'>): readonly MoreGroup[] {
  const label = accountEntryLabel(account);
  if (label === null) return fixedGroups;
  return [accountGroup(label), ...fixedGroups];
}
