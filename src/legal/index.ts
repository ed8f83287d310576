// The document texts and the page are not imported here: each page module imports its own text,
// and both load only when their route is first opened, so they stay off the critical path.
export const loadPolicyPage = () => import('./PolicyPage');
export const loadTermsPage = () => import('./TermsPage');

export {
  findLegalDocument,
  legalDocumentRecords,
  type LegalDocumentRecord,
  type LegalDocumentType,
} from './legalDocuments';
export type {
  LegalBlock,
  LegalBrandBlock,
  LegalBulletsBlock,
  LegalContentsBlock,
  LegalContentsEntry,
  LegalDocument,
  LegalHeadingBlock,
  LegalLabelValueBlock,
  LegalLabelValueRow,
  LegalMetaBlock,
  LegalParagraphBlock,
  LegalTableBlock,
  LegalTextSegment,
  LegalTitleBlock,
} from './legalDocumentTypes';
export { markLinks } from './markLinks';
export { fallbackContents, parseLegalDocument } from './parseLegalDocument';
