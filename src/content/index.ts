// Public surface of the content folder: the content resource that every screen showing published
// content uses, its use for a published document by name, and the public information pages.
export {
  contentLoadFailedMessage,
  useContentResource,
  type ContentLoader,
  type ContentLoadState,
  type ContentResource,
} from './resource/useContentResource';
export { ContentSection, type ContentSectionProps } from './resource/ContentSection';
export { useContentDocument } from './resource/useContentDocument';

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
