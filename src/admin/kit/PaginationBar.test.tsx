/*
 * Checks when the two pager buttons can be pressed, which page each asks for, and the text between
 * them. `mount` renders the bar with a recording `onPage` and finds the buttons by their Arabic
 * labels.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PaginationBar } from './PaginationBar';

function mount(page: number, pages: number, loading = false) {
  const onPage = vi.fn();
  render(
    <PaginationBar page={page} pages={pages} total={90} noun="تمرين" loading={loading} onPage={onPage} />,
  );
  return {
    onPage,
    back: screen.getByRole('button', { name: 'السابق' }),
    next: screen.getByRole('button', { name: 'التالي' }),
  };
}

describe('PaginationBar', () => {
  // The columns are name, page, pages, loading, then whether back and next are enabled. Loading
  // disables both buttons, even on page 3 of 5, where each has somewhere to go.
  it.each<[string, number, number, boolean, boolean, boolean]>([
    ['page 1 of 1', 1, 1, false, false, false],
    ['the first of several', 1, 5, false, false, true],
    ['one in the middle', 2, 5, false, true, true],
    ['the last', 5, 5, false, true, false],
    ['a middle page while loading', 3, 5, true, false, false],
    ['the first page while loading', 1, 5, true, false, false],
  ])('on %s: back %s, next %s', (_, page, pages, loading, backOn, nextOn) => {
    const { back, next } = mount(page, pages, loading);
    expect([back.hasAttribute('disabled'), next.hasAttribute('disabled')]).toEqual([!backOn, !nextOn]);
  });

  it('says where it is and asks for the page before and after', () => {
    const { back, next, onPage } = mount(2, 5);
    expect(screen.getByText('صفحة 2 من 5 · 90 تمرين')).toBeInTheDocument();
    fireEvent.click(back);
    fireEvent.click(next);
    // The mock does not change the `page` prop, so both clicks count from page 2: 2 - 1 and 2 + 1.
    expect(onPage.mock.calls).toEqual([[1], [3]]);
  });

  it('asks for nothing from a disabled button', () => {
    const { back, next, onPage } = mount(1, 1);
    fireEvent.click(back);
    fireEvent.click(next);
    expect(onPage).not.toHaveBeenCalled();
  });
});
