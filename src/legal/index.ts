// The document texts are not exported here: each is imported by its own page module only, so
// that it loads with that page and stays off the critical path.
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
