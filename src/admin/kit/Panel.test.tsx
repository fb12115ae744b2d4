/*
 * Checks that `SectionHead` leaves out the boxes of parts it was not given, and that the given
 * parts come in reading order.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Btn } from './Btn';
import { SectionHead } from './Panel';

describe('SectionHead', () => {
  it.each([
    ['no subtitle and no actions', undefined],
    ['an empty subtitle and an empty action list', ''],
  ])('draws only the title for %s', (_, subtitle) => {
    const { container } = render(<SectionHead title="الكورسات" subtitle={subtitle} actions={[]} />);
    const head = container.firstElementChild!;
    // The one child is the titles block. An empty actions box would add a second child here
    // without changing the text, so the count is checked too.
    expect(head.children).toHaveLength(1);
    expect(head.textContent).toBe('الكورسات');
  });

  it('puts the subtitle under the title and the actions after them', () => {
    render(
      <SectionHead
        title="الكورسات"
        subtitle="آخر كورس قبل يومين"
        actions={[<Btn key="add" label="+ كورس جديد" onTap={() => {}} />, <span key="n">3</span>]}
      />,
    );
    const title = screen.getByRole('heading', { name: 'الكورسات' });
    expect(title.nextElementSibling).toHaveTextContent('آخر كورس قبل يومين');
    const add = screen.getByRole('button', { name: '+ كورس جديد' });
    // `compareDocumentPosition` returns a bit mask, so the FOLLOWING bit is masked out: it is set
    // when the button comes after the title in the document.
    expect(title.compareDocumentPosition(add) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('3')).toBeInTheDocument();
  });
});
