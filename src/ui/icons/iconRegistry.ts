import {
  Banknote,
  Bookmark,
  BriefcaseMedical,
  CalendarClock,
  CalendarPlus,
  Check,
  ChevronRight,
  CircleAlert,
  CircleCheck,
  CircleDot,
  CircleUser,
  CircleX,
  ClipboardList,
  ClipboardPlus,
  Clock,
  CreditCard,
  Ellipsis,
  FileText,
  FlaskConical,
  HeartHandshake,
  HeartPulse,
  House,
  Info,
  Landmark,
  LifeBuoy,
  ListChecks,
  LockKeyhole,
  Mail,
  MapPin,
  MessageCircle,
  NotebookPen,
  Phone,
  Pill,
  SearchCheck,
  ShieldCheck,
  Siren,
  Stethoscope,
  StickyNote,
  Tag,
  TriangleAlert,
  UserCheck,
  UserPen,
  UserRound,
  UserX,
  Video,
  Wallet,
  Watch,
  WifiOff,
  X,
  type LucideIcon,
} from 'lucide-react';
import type { ServiceIconKind } from '../../contracts';

/** The icon of each kind that the service icon rule can choose. */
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
 * Every icon of the app by its role, so that one role is drawn the same wherever it is used.
 * Only the drawings named here are bundled.
 */
export const iconRegistry = {
  // Tone icons
  info: Info,
  success: CircleCheck,
  warning: TriangleAlert,
  danger: CircleAlert,
  neutral: CircleDot,

  ...serviceKindIcons,

  // Forms, records and content
  location: MapPin,
  contact: Phone,
  privacy: LockKeyhole,
  'care-recipient': UserRound,
  'request-notes': NotebookPen,
  payment: Wallet,
  cash: Banknote,
  'bank-transfer': Landmark,
  card: CreditCard,
  document: FileText,
  applicant: UserPen,
  'application-note': StickyNote,
  services: ClipboardPlus,
  tracking: SearchCheck,
  'saved-references': Bookmark,
  verification: ShieldCheck,
  price: Tag,
  check: Check,
  specifications: ClipboardList,
  chat: MessageCircle,
  'e-mail': Mail,
  hours: Clock,
  account: CircleUser,
  'account-deletion': UserX,
  chevron: ChevronRight,
  close: X,
  error: CircleX,
  offline: WifiOff,

  // Navigation paths; membership and contact use the icons of the same names
  home: House,
  'my-requests': ListChecks,
  'book-service': CalendarPlus,
  more: Ellipsis,
} as const satisfies Record<string, LucideIcon>;

export type IconKind = keyof typeof iconRegistry;

export const iconKinds = Object.keys(iconRegistry) as IconKind[];
