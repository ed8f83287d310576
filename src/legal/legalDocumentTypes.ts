/** One line of a contents list: the line as written and the id of the heading it leads to. */
export interface LegalContentsEntry {
  readonly text: string;
  readonly targetId: string;
}

export interface LegalTitleBlock {
  readonly type: 'title';
  readonly text: string;
}

export interface LegalBrandBlock {
  readonly type: 'brand';
  readonly text: string;
}

export interface LegalMetaBlock {
  readonly type: 'meta';
  readonly label: string;
  readonly value: string;
}

export interface LegalHeadingBlock {
  readonly type: 'heading';
  readonly level: 2 | 3;
  readonly text: string;
  readonly id: string;
}

export interface LegalContentsBlock {
  readonly type: 'contents';
  readonly entries: readonly LegalContentsEntry[];
}

export interface LegalBulletsBlock {
  readonly type: 'bullets';
  readonly items: readonly string[];
}

export interface LegalTableBlock {
  readonly type: 'table';
  readonly header: readonly string[];
  readonly rows: readonly (readonly string[])[];
}

export interface LegalLabelValueRow {
  readonly label: string;
  readonly value: string;
}

export interface LegalLabelValueBlock {
  readonly type: 'labelValue';
  readonly rows: readonly LegalLabelValueRow[];
}

export interface LegalParagraphBlock {
  readonly type: 'paragraph';
  readonly text: string;
}

export type LegalBlock =
  | LegalTitleBlock
  | LegalBrandBlock
  | LegalMetaBlock
  | LegalHeadingBlock
  | LegalContentsBlock
  | LegalBulletsBlock
  | LegalTableBlock
  | LegalLabelValueBlock
  | LegalParagraphBlock;

/** A parsed legal document: its title, its blocks in order, and the entries of its own contents list. */
export interface LegalDocument {
  readonly title: string;
  readonly blocks: readonly LegalBlock[];
  readonly contents: readonly LegalContentsEntry[];
}

/**
 * A piece of link-marked text. Plain runs stay text; links carry their target so that the page
 * draws them as elements and never as markup built from the text.
 */
export type LegalTextSegment =
  | { readonly type: 'text'; readonly text: string }
  | { readonly type: 'webLink'; readonly text: string; readonly href: string; readonly rel: 'noopener' }
  | { readonly type: 'emailLink'; readonly text: string; readonly href: string };
