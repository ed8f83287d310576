import { Fragment } from 'react';

/**
 * A reference with a line-break opportunity after each of its hyphens. Its own text is unchanged
 * (copied, read aloud or searched, it is the reference exactly), but a narrow line now breaks
 * between groups ("ORVA-ER-3FZ9-" / "7TQ5-9M71-C80A") rather than inside one; a hyphen before a
 * digit is otherwise no place to break. The surrounding style's `overflow-wrap: anywhere` still
 * breaks inside a group when one group alone is wider than the line.
 */
export function ReferenceText({ reference }: { reference: string }) {
  const groups = reference.split(/(?<=-)/u);
  return (
    <>
      {groups.map((group, index) => (
        <Fragment key={index}>
          {group}
          {index < groups.length - 1 && <wbr />}
        </Fragment>
      ))}
    </>
  );
}
