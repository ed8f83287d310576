import { DefinitionList } from '../ui';
import { LegalContents } from './LegalContents';
import type { LegalBlock } from './legalDocumentTypes';
import { LinkedText } from './LinkedText';

/** One block of a parsed legal document as the page shows it. */
export function LegalBlockView({ block }: { block: LegalBlock }) {
  switch (block.type) {
    case 'title':
      // The page header shows the title.
      return null;
    case 'brand':
      return <p className="orva-legal-page__brand">{block.text}</p>;
    case 'meta':
      return (
        <p className="orva-legal-page__meta">
          {block.label}: {block.value}
        </p>
      );
    case 'heading': {
      const Heading = block.level === 2 ? 'h2' : 'h3';
      // Focusable from script so that a contents link can move focus here; not a tab stop.
      return (
        <Heading
          id={block.id}
          tabIndex={-1}
          className={`orva-legal-page__heading orva-legal-page__heading--${block.level}`}
        >
          {block.text}
        </Heading>
      );
    }
    case 'contents':
      return <LegalContents entries={block.entries} />;
    case 'bullets':
      return (
        <ul className="orva-legal-page__bullets">
          {block.items.map((item, index) => (
            <li key={index}>
              <LinkedText text={item} />
            </li>
          ))}
        </ul>
      );
    case 'table':
      // A wide table scrolls sideways inside its own region, which keyboard users reach by Tab.
      return (
        // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex -- a scrolling region must be reachable by keyboard
        <div className="orva-legal-table" role="region" aria-label={block.header.join(', ')} tabIndex={0}>
          <table className="orva-legal-table__table">
            <thead>
              <tr>
                {block.header.map((cell, index) => (
                  <th key={index} scope="col">
                    {cell}
                  </th>
                ))}
              </tr>
            </thead>
            <tbody>
              {block.rows.map((row, rowIndex) => (
                <tr key={rowIndex}>
                  {row.map((cell, index) => (
                    <td key={index}>{cell}</td>
                  ))}
                </tr>
              ))}
            </tbody>
          </table>
        </div>
      );
    case 'labelValue':
      return (
        <DefinitionList
          className="orva-legal-page__definitions"
          rows={block.rows.map((row) => ({ term: row.label, description: <LinkedText text={row.value} /> }))}
        />
      );
    case 'paragraph':
      return (
        <p>
          <LinkedText text={block.text} />
        </p>
      );
  }
}
