import { lazy } from 'react';

// Public surface of the content folder: the public information pages.

// Home is the first page most visits open, so it is part of the main script. Every other page
// loads on first use, so that none of them sits on the critical path of "/".
export { HomePage } from './home/HomePage';
export const ServicesPage = lazy(() => import('./services/ServicesPage'));
export const MembershipPage = lazy(() => import('./membership/MembershipPage'));
export const DevicePage = lazy(() => import('./device/DevicePage'));
export const ContactPage = lazy(() => import('./contact/ContactPage'));
export const SupportPage = lazy(() => import('./support/SupportPage'));
export const MorePage = lazy(() => import('./more/MorePage'));
export type { MorePageProps } from './more/MorePage';
