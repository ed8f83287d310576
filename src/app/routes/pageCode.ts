import { createElement } from 'react';
import {
  loadContactPage,
  loadDevicePage,
  loadMembershipPage,
  loadMorePage,
  loadServicesPage,
  loadSupportPage,
} from '../../content';
import { loadBookingPage, loadEmergencyRequestPage, loadMembershipApplicationPage } from '../../intake';
import { loadPolicyPage, loadTermsPage } from '../../legal';
import { loadAccountDeletionPage, loadMyRequestsPage, loadProfilePage } from '../../tracking';
import { loadInstallCard } from '../install';
import { loadablePage } from './loadablePage';
import type { RoutePath } from './routeTable';

// Home is the one page on the critical path; every other page loads its code on first use. The
// legal documents are long texts that few visitors open.
export const ServicesPage = loadablePage(loadServicesPage);
export const EmergencyRequestPage = loadablePage(loadEmergencyRequestPage);
export const BookingPage = loadablePage(loadBookingPage);
export const MembershipPage = loadablePage(loadMembershipPage);
export const MembershipApplicationPage = loadablePage(loadMembershipApplicationPage);
export const MyRequestsPage = loadablePage(loadMyRequestsPage);
export const ContactPage = loadablePage(loadContactPage);
export const DevicePage = loadablePage(loadDevicePage);
export const SupportPage = loadablePage(loadSupportPage);
export const MorePage = loadablePage(loadMoreWithInstallCard);
export const PolicyPage = loadablePage(loadPolicyPage);
export const TermsPage = loadablePage(loadTermsPage);
export const AccountDeletionPage = loadablePage(loadAccountDeletionPage);
export const ProfilePage = loadablePage(loadProfilePage);

/** The More menu with the install card, whose code comes beside the menu's. */
async function loadMoreWithInstallCard() {
  const [{ default: More }, { InstallCard }] = await Promise.all([loadMorePage(), loadInstallCard()]);
  return { default: () => createElement(More, { installCard: createElement(InstallCard) }) };
}

const preloads: Partial<Record<RoutePath, () => Promise<void>>> = {
  '/services': ServicesPage.preload,
  '/request/emergency': EmergencyRequestPage.preload,
  '/request/booking': BookingPage.preload,
  '/membership': MembershipPage.preload,
  '/membership/apply': MembershipApplicationPage.preload,
  '/my-requests': MyRequestsPage.preload,
  '/contact': ContactPage.preload,
  '/device': DevicePage.preload,
  '/support': SupportPage.preload,
  '/more': MorePage.preload,
  '/privacy': PolicyPage.preload,
  '/terms': TermsPage.preload,
  '/account-deletion': AccountDeletionPage.preload,
  '/profile': ProfilePage.preload,
};

/**
 * Fetches the code of the page at `path`, unless it is Home or no page of the route table; a
 * failure is forgotten, and the drawing of the page fetches it again.
 */
export function preloadPageCode(path: string): Promise<void> {
  return preloads[path as RoutePath]?.() ?? Promise.resolve();
}

/**
 * Fetches the code of every page the document links to (the navigation, the footer, the current
 * page's own links), so that a connection lost after the first load breaks none of them. Pages
 * whose code is here or on its way are left alone; a failed fetch is forgotten.
 */
export function preloadLinkedPages(doc: Document = document): Promise<void> {
  const origin = doc.location.origin;
  const paths = new Set<string>();
  for (const link of doc.querySelectorAll<HTMLAnchorElement>('a[href]')) {
    const target = new URL(link.href, doc.baseURI);
    if (target.origin === origin) paths.add(target.pathname);
  }
  const loads = [...paths].map((path) => preloadPageCode(path));
  return Promise.all(loads).then(() => undefined);
}
