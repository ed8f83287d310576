// Public surface of the content folder: the public information pages.

// Home is the first page most visits open, so it is part of the main script. Every other page
// loads on first use, so that none of them sits on the critical path of "/".
export { HomePage } from './home/HomePage';
export const loadServicesPage = () => import('./services/ServicesPage');
export const loadMembershipPage = () => import('./membership/MembershipPage');
export const loadDevicePage = () => import('./device/DevicePage');
export const loadContactPage = () => import('./contact/ContactPage');
export const loadSupportPage = () => import('./support/SupportPage');
export const loadMorePage = () => import('./more/MorePage');
export type { MorePageProps } from './more/MorePage';
