/*
 * Renders the button for each combination of its two flags and checks the label, the mark and how
 * many of two clicks reach the callback. A second test switches the language while the button
 * stays mounted and expects the label to change without new props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setCurrentLanguage } from '../../../core/i18n/text';
import { CompleteDayButton } from './CompleteDayButton';

beforeEach(() => setCurrentLanguage('en'));

describe('the complete-day button', () => {
  it.each([
    [false, false, 'Mark day as completed', 'flag', 2],
    [false, true, 'Saving…', 'spinner', 0],
    [true, false, 'Day completed', 'check', 0],
    [true, true, 'Day completed', 'spinner', 0],
  ])(
    'completed %s, saving %s: reads %j with a %s and runs on %d of 2 taps',
    (completed, saving, label, mark, runs) => {
      const onTap = vi.fn();
      render(<CompleteDayButton completed={completed} saving={saving} onTap={onTap} />);
      const button = screen.getByTestId('complete-day');
      expect(button).toHaveTextContent(label);
      // The mark is told apart by its shape: the spinner by its tag, the check by the circle in
      // its drawing, and anything else counts as the flag.
      const shown = button.querySelector('.complete-day__mark > *')!;
      expect(
        shown.tagName.toLowerCase() === 'ion-spinner'
          ? 'spinner'
          : shown.querySelector('circle')
            ? 'check'
            : 'flag',
      ).toBe(mark);
      // The props stay fixed between the clicks, so an active button calls back twice: it keeps no
      // lock of its own.
      fireEvent.click(button);
      fireEvent.click(button);
      expect(onTap).toHaveBeenCalledTimes(runs);
      expect(button).toHaveClass(completed ? 'complete-day--completed' : 'complete-day');
    },
  );

  it('follows a language switch', () => {
    render(<CompleteDayButton completed={false} saving={false} onTap={() => undefined} />);
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByTestId('complete-day')).toHaveTextContent('تعليم اليوم كمنجز');
  });
});
