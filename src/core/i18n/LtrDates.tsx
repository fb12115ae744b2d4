import { Fragment } from 'react';

const DATE = /\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?/g;

/**
 * A line of text whose dates read left to right. After Arabic letters the digits of "2026-03-01"
 * count as Arabic numbers, which the hyphens do not join, so the parts would come out reversed.
 */
export function LtrDates({ text }: { text: string }) {
  const parts: (string | { date: string })[] = [];
  let last = 0;
  for (const match of text.matchAll(DATE)) {
    if (match.index > last) parts.push(text.slice(last, match.index));
    parts.push({ date: match[0] });
    last = match.index + match[0].length;
  }
  if (last < text.length) parts.push(text.slice(last));
  return (
    <>
      {parts.map((part, i) =>
        typeof part === 'string' ? (
          <Fragment key={i}>{part}</Fragment>
        ) : (
          <bdi key={i} dir="ltr">
            {part.date}
          </bdi>
        ),
      )}
    </>
  );
}
