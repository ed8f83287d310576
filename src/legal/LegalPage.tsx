import { useMemo } from 'react';
import { companyName } from '../contracts';
import { Callout, Container, PageHeader } from '../ui';
import { InPageLink } from './InPageLink';
import { LegalBlockView } from './LegalBlockView';
import { LegalContents } from './LegalContents';
import { findLegalDocument, type LegalDocumentType } from './legalDocuments';
import { fallbackContents, parseLegalDocument } from './parseLegalDocument';
import './LegalPage.css';

export interface LegalPageProps {
  documentType: LegalDocumentType;
  text: string;
}

/**
 * A legal document laid out from its plain text, with its version and the checksum of the text
 * as shipped. A document type without a record is a fault of the app: the lookup throws and the
 * page's error boundary takes over.
 */
export function LegalPage({ documentType, text }: LegalPageProps) {
  const document = useMemo(() => parseLegalDocument(text), [text]);
  const record = findLegalDocument(documentType);
  const fallback = fallbackContents(document);

  return (
    <Container className="orva-legal-page">
      <PageHeader title={document.title} lead={companyName} />
      <Callout tone="info">
        <p>
          This is the current version ({record.version}). Wording and section order are shown exactly as
          written in the authoritative source.
        </p>
      </Callout>
      {fallback.length > 0 && <LegalContents entries={fallback} withHeading />}
      <div className="orva-legal-page__document">
        {document.blocks.map((block, index) => (
          <LegalBlockView key={index} block={block} />
        ))}
      </div>
      <p className="orva-legal-page__version">
        Version reference: {record.version}. Source checksum (SHA-256): {record.sha256}.
      </p>
      <p className="orva-legal-page__back">
        <InPageLink targetId="main-content" scrollToTop>
          Back to top
        </InPageLink>
      </p>
    </Container>
  );
}
