import type { LucideIcon } from 'lucide-react';
import type { ServiceIconKind } from '../../contracts';
import type { IconKind } from './iconRegistry';
import { laterIcons } from './laterIcons';
import { startIcons } from './startIcons';

// Every kind the service icon rule can choose has a drawing.
const everyIcon = { ...startIcons, ...laterIcons } satisfies Record<ServiceIconKind, LucideIcon>;

/** Every icon kind, for the kit's gallery and its tests; the app itself never needs them all at once. */
export const iconKinds = Object.keys(everyIcon) as IconKind[];
