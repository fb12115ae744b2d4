/*
 * Checks that a button runs its handler once per tap, and that being busy or having no handler
 * leaves it disabled.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Btn, BtnKind } from './Btn';

describe('Btn', () => {
  it('calls onTap on a tap', () => {
    const onTap = vi.fn();
    render(<Btn label="حفظ" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'حفظ' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  // The label has left the visible text, so finding the button by name here also proves that its
  // aria-label carries the label while the spinner, hidden from assistive technology, stands in
  // its place.
  it('shows only the spinner while busy and ignores taps, though it has onTap', () => {
    const onTap = vi.fn();
    const { container } = render(<Btn label="حفظ" kind={BtnKind.danger} busy onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'حفظ' });
    expect(button).toBeDisabled();
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button.textContent).toBe('');
    expect(container.querySelector('ion-spinner')).not.toBeNull();
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
  });

  // The class check covers both variable parts of the class string, the kind and the small suffix.
  it('is dimmed and inert without onTap', () => {
    render(<Btn label="التالي" kind={BtnKind.ghost} small />);
    const button = screen.getByRole('button', { name: 'التالي' });
    // The disabled look (opacity 0.6) hangs on the disabled state.
    expect(button).toBeDisabled();
    expect(button).toHaveClass('admin-btn--ghost', 'admin-btn--small');
  });
});
