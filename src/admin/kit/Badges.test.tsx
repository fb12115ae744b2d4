/*
 * Checks both forms of the badge: plain text when it has no callback, and a button that calls
 * `onTap` once per click when it has one, with a class that follows `ok`.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StatusBadge } from './Badges';

describe('StatusBadge', () => {
  it('is not tappable without onTap', () => {
    render(<StatusBadge text="موقوف" ok={false} />);
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
    expect(screen.getByText('موقوف')).toHaveClass('admin-badge--off');
  });

  it('toggles through onTap when given one', () => {
    const onTap = vi.fn();
    render(<StatusBadge text="نشط" ok onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'نشط' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByText('نشط')).toHaveClass('admin-badge--ok');
  });
});
