// Public surface of the content folder: the content resource that every screen showing published
// content uses, and the document loaders to give it.
export {
  contentFailureMessage,
  contentLoadFailedMessage,
  useContentResource,
  type ContentLoader,
  type ContentLoadState,
  type ContentResource,
} from './resource/useContentResource';
export { ContentSection, type ContentSectionProps } from './resource/ContentSection';
export {
  loadContactsDocument,
  loadDeviceDocument,
  loadHoursDocument,
  loadNoticesDocument,
  loadPricingDocument,
  loadServicesDocument,
} from './resource/contentLoaders';
