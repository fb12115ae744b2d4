/*
 * Draws a selected and an unselected chip together and checks that each tells assistive technology
 * its state through `aria-pressed`, and that one click on the unselected chip calls its own
 * callback exactly once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppChip } from './AppChip';

describe('AppChip', () => {
  it('says whether it is selected and reports a tap', () => {
    const onTap = vi.fn();
    render(
      <>
        <AppChip label="الكل" selected onTap={() => {}} />
        <AppChip label="تخسيس" selected={false} onTap={onTap} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'الكل' })).toHaveAttribute('aria-pressed', 'true');
    const chip = screen.getByRole('button', { name: 'تخسيس' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(chip);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
