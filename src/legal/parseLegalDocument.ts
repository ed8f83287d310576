/*
 * Reads a plain text line by line and builds typed blocks from it, together with a list of
 * contents entries. Each turn of the main loop takes either one line or a whole run of table,
 * label/value or bullet lines, and moves the shared index past what it took. Two flags carry what
 * earlier lines decided: whether contents entries are being read, and whether a body heading has
 * been met, after which meta, brand and contents lines lose their special meaning. The contents
 * block is put in place last, when the entries are complete.
 */
import { brandTitle, companyName, shortBrandName } from '../contracts';
import type {
  LegalBlock,
  LegalContentsEntry,
  LegalDocument,
  LegalHeadingBlock,
  LegalLabelValueRow,
} from './legalDocumentTypes';

const bullet = '•';
/**
 * The space after the second number keeps "1.2.3 Deep" out, and the final character demands some
 * heading text.
 */
const subsectionLine = /^(\d+)\.(\d+) [\s\S]/;
const sectionLine = /^(\d+)\. [\s\S]/;
const scheduleLine = /^Schedule (\d+)\. [\s\S]/;
const metaLine = /^(Effective date|Last updated|Prepared): ([\s\S]+)$/;
const brandLines: ReadonlySet<string> = new Set([shortBrandName, companyName, brandTitle]);

function isBulletLine(line: string): boolean {
  return line.trimStart().startsWith(bullet);
}

/** The heading a numbered line stands for, with its id built from the digits as written. */
function headingOf(line: string): LegalHeadingBlock | undefined {
  // The order of the three tests does not matter: a section needs a space right after its first
  // dot, where a subsection has a digit, and a schedule starts with a word.
  const subsection = subsectionLine.exec(line);
  if (subsection !== null) {
    return { type: 'heading', level: 3, text: line, id: `section-${subsection[1]}-${subsection[2]}` };
  }
  const section = sectionLine.exec(line);
  if (section !== null) return { type: 'heading', level: 2, text: line, id: `section-${section[1]}` };
  const schedule = scheduleLine.exec(line);
  if (schedule !== null) return { type: 'heading', level: 2, text: line, id: `schedule-${schedule[1]}` };
  return undefined;
}

/**
 * Turns a legal document's plain text into its title, blocks and contents entries.
 * Structure comes only from line patterns, tabs and bullet characters; any line that fits no
 * pattern is a paragraph, so every text parses.
 */
export function parseLegalDocument(text: string): LegalDocument {
  const lines = text.replace(/\r\n/g, '\n').split('\n');
  // Trimming the end also removes trailing tabs, so they never count as empty cells: "d\te\t\t"
  // has two cells, not four.
  const lineAt = (index: number): string => (lines[index] ?? '').trimEnd();
  const title = (lines[0] ?? '').trim();
  const blocks: LegalBlock[] = [{ type: 'title', text: title }];
  const contents: LegalContentsEntry[] = [];
  let inContents = false;
  // Numbers as written may exceed the safe integer range, so they are compared exactly.
  let lastContentsNumber = 0n;
  let bodyStarted = false;

  let index = 1;
  while (index < lines.length) {
    const untrimmed = lineAt(index);
    if (untrimmed === '') {
      inContents = false;
      index += 1;
      continue;
    }

    // Tabs are looked at before the line is fully trimmed. A bullet line is exempt, so its tabs
    // stay inside the item.
    if (untrimmed.includes('\t') && !isBulletLine(untrimmed)) {
      if (untrimmed.split('\t').length >= 3) {
        const cellRows: string[][] = [];
        while (index < lines.length) {
          const cells = lineAt(index).split('\t');
          // Only the cell count ends a table, so a row inside it may begin with a bullet. The
          // first line has already passed this test, which ensures that the index moves on and the
          // main loop cannot stall.
          if (cells.length < 3) break;
          cellRows.push(cells.map((cell) => cell.trim()));
          index += 1;
        }
        const [header = [], ...rows] = cellRows;
        blocks.push({ type: 'table', header, rows });
      } else {
        const rows: LegalLabelValueRow[] = [];
        while (index < lines.length) {
          const line = lineAt(index);
          const parts = line.split('\t');
          if (parts.length !== 2 || isBulletLine(line)) break;
          rows.push({ label: (parts[0] ?? '').trim(), value: (parts[1] ?? '').trim() });
          index += 1;
        }
        blocks.push({ type: 'labelValue', rows });
      }
      continue;
    }

    const line = untrimmed.trim();

    if (line.startsWith(bullet)) {
      const items: string[] = [];
      while (index < lines.length) {
        const item = lineAt(index).trim();
        if (!item.startsWith(bullet)) break;
        // Removes one space or tab only: "•  Two spaces" keeps its second space.
        items.push(item.slice(bullet.length).replace(/^[ \t]/, ''));
        index += 1;
      }
      blocks.push({ type: 'bullets', items });
      continue;
    }

    // From here on a line stands alone, so the index moves once, before the branches that
    // continue.
    index += 1;

    if (line === 'Contents') {
      blocks.push({ type: 'heading', level: 2, text: 'Contents', id: 'contents' });
      inContents = true;
      lastContentsNumber = 0n;
      continue;
    }

    if (inContents && !bodyStarted) {
      const section = sectionLine.exec(line);
      const schedule = scheduleLine.exec(line);
      // A number that does not rise marks the start of the body: after entries 1 and 2, a second
      // "1. Alpha" falls through and becomes a heading. "0. X" is no entry either, as 0 does not
      // exceed the starting 0.
      if (section?.[1] !== undefined && BigInt(section[1]) > lastContentsNumber) {
        lastContentsNumber = BigInt(section[1]);
        contents.push({ text: line, targetId: `section-${section[1]}` });
        continue;
      }
      if (schedule?.[1] !== undefined) {
        contents.push({ text: line, targetId: `schedule-${schedule[1]}` });
        continue;
      }
      // The line that ends the contents is not used up; the tests below still read it.
      inContents = false;
    }

    const heading = headingOf(line);
    if (heading !== undefined) {
      blocks.push(heading);
      bodyStarted = true;
      continue;
    }

    if (!bodyStarted) {
      const meta = metaLine.exec(line);
      if (meta?.[1] !== undefined && meta[2] !== undefined) {
        blocks.push({ type: 'meta', label: meta[1], value: meta[2] });
        continue;
      }
      if (brandLines.has(line)) {
        blocks.push({ type: 'brand', text: line });
        continue;
      }
    }

    blocks.push({ type: 'paragraph', text: line });
  }

  if (contents.length > 0) {
    // An entry is gathered only after a "Contents" heading, so the search finds one whenever there
    // are entries. It stops at the first, even if several exist.
    const at = blocks.findIndex((block) => block.type === 'heading' && block.id === 'contents');
    blocks.splice(at + 1, 0, { type: 'contents', entries: contents });
  }

  return { title, blocks, contents };
}

/**
 * The contents a page shows when the document brings none of its own: its level-2 headings in
 * order. A document with its own contents entries gets none.
 */
export function fallbackContents(document: LegalDocument): readonly LegalContentsEntry[] {
  if (document.contents.length > 0) return [];
  return document.blocks.flatMap((block) =>
    block.type === 'heading' && block.level === 2 ? [{ text: block.text, targetId: block.id }] : [],
  );
}
