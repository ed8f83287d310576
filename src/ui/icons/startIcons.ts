import {
  BriefcaseMedical,
  CalendarClock,
  CalendarPlus,
  ChevronRight,
  CircleAlert,
  CircleX,
  ClipboardPlus,
  Ellipsis,
  FlaskConical,
  HeartHandshake,
  HeartPulse,
  House,
  Info,
  LifeBuoy,
  ListChecks,
  Phone,
  Pill,
  SearchCheck,
  Siren,
  Stethoscope,
  TriangleAlert,
  UserCheck,
  Video,
  Watch,
  type LucideIcon,
} from 'lucide-react';
import type { ServiceIconKind } from '../../contracts';

/** The icon of each kind that the service icon rule can choose: Home's services tiles draw them. */
const serviceKindIcons = {
  'emergency-request': Siren,
  'date-and-time': CalendarClock,
  eligibility: UserCheck,
  'virtual-care': Video,
  'clinical-service': Stethoscope,
  membership: HeartHandshake,
  laboratory: FlaskConical,
  medication: Pill,
  'safety-device': Watch,
  wellness: HeartPulse,
  support: LifeBuoy,
  'general-service': BriefcaseMedical,
} as const satisfies Record<ServiceIconKind, LucideIcon>;

/**
 * The icons the page frame and Home draw, which come with the app's main script. Every other
 * icon loads with the code of the first page that may draw it (laterIcons.ts).
 */
export const startIcons = {
  // Tone icons of the frame's banners, Home's notices and the page failure
  info: Info,
  warning: TriangleAlert,
  danger: CircleAlert,
  error: CircleX,

  ...serviceKindIcons,

  // Home's actions and destinations; membership, safety device and contact are above or below
  services: ClipboardPlus,
  tracking: SearchCheck,
  contact: Phone,
  chevron: ChevronRight,

  // Navigation paths; membership and contact use the icons of the same names
  home: House,
  'my-requests': ListChecks,
  'book-service': CalendarPlus,
  more: Ellipsis,
} as const satisfies Record<string, LucideIcon>;
