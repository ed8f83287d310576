import {
  CalendarPlus,
  ChevronRight,
  CircleAlert,
  CircleX,
  ClipboardPlus,
  Ellipsis,
  HeartHandshake,
  House,
  Info,
  ListChecks,
  Phone,
  SearchCheck,
  Siren,
  TriangleAlert,
  Watch,
  type LucideIcon,
} from 'lucide-react';

/**
 * The icons the page frame and Home draw from their start, which come with the app's main
 * script. Every other icon loads with the code of the first page that may draw it, and Home's
 * services tiles fetch theirs beside the services document (laterIcons.ts).
 */
export const startIcons = {
  // Tone icons of the frame's banners, Home's notices and the page failure
  info: Info,
  warning: TriangleAlert,
  danger: CircleAlert,
  error: CircleX,

  // Home's actions, promotions and destinations
  'emergency-request': Siren,
  services: ClipboardPlus,
  membership: HeartHandshake,
  'safety-device': Watch,
  tracking: SearchCheck,
  contact: Phone,
  chevron: ChevronRight,

  // Navigation paths; membership and contact use the icons of the same names
  home: House,
  'my-requests': ListChecks,
  'book-service': CalendarPlus,
  more: Ellipsis,
} as const satisfies Record<string, LucideIcon>;
