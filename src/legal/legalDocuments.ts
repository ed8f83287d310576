export type LegalDocumentType = 'privacy_policy' | 'terms_and_conditions';

/**
 * The shipped version of one legal document. `sha256` is the digest of the UTF-8 text exactly
 * as shipped, final line feed included: a change to a text goes with a new version and digest.
 */
export interface LegalDocumentRecord {
  readonly documentType: LegalDocumentType;
  readonly version: string;
  readonly sha256: string;
}

export const legalDocumentRecords: readonly LegalDocumentRecord[] = [
  {
    documentType: 'privacy_policy',
    version: 'effective-2026-07-23-updated-2026-07-17',
    sha256: 'a9fd52fe24e382059d1cf9c35b4c8dd9fad4e5ffcd911cc0b1507be12158bdc5',
  },
  {
    documentType: 'terms_and_conditions',
    version: 'effective-2026-07-23-updated-2026-07-23',
    sha256: 'c8fd47cfb13d682e3747050aa3e12b61a4e430f17b690238d79f0c0e1b6f5ae2',
  },
];

/** The record of a document type. An unknown type is a fault of the app, so it throws. */
export function findLegalDocument(documentType: string): LegalDocumentRecord {
  const record = legalDocumentRecords.find((candidate) => candidate.documentType === documentType);
  if (record === undefined) throw new Error(`Unknown legal document type: ${documentType}`);
  return record;
}
