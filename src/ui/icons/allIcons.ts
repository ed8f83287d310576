import type { IconKind } from './iconRegistry';
import { laterIcons } from './laterIcons';
import { startIcons } from './startIcons';

/** Every icon kind, for the kit's gallery and its tests; the app itself never needs them all at once. */
export const iconKinds = [...Object.keys(startIcons), ...Object.keys(laterIcons)] as IconKind[];
