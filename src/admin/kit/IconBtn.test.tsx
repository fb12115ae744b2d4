/*
 * Checks how a glyph button tells a tap from a long press, firing the pointer and click events by
 * hand and moving fake time by the component's own exported durations. The static `box` is checked
 * to draw without a button.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IconBtn, LONG_PRESS_MS, TOOLTIP_MS } from './IconBtn';

describe('IconBtn', () => {
  // Must be in place before the press, since the button's timers have to be fake ones for the
  // tests to advance them.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is named by its tooltip and taps', () => {
    const onTap = vi.fn();
    render(<IconBtn glyph="✕" tooltip="حذف" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'حذف' });
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
  });

  it('shows the tooltip on a long press, which is not a tap', () => {
    const onTap = vi.fn();
    render(<IconBtn glyph="↑" tooltip="نقل للأعلى" onTap={onTap} />);
    const button = screen.getByRole('button', { name: 'نقل للأعلى' });
    fireEvent.pointerDown(button);
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(screen.getByRole('tooltip')).toHaveTextContent('نقل للأعلى');
    fireEvent.pointerUp(button);
    // A browser sends a click after the release of a long press too; this one has to be swallowed.
    fireEvent.click(button);
    expect(onTap).not.toHaveBeenCalled();
    // The tooltip's time runs from when it appeared, not from the release.
    act(() => vi.advanceTimersByTime(TOOLTIP_MS));
    expect(screen.queryByRole('tooltip')).not.toBeInTheDocument();
    // The next plain tap taps again.
    fireEvent.click(button);
    // One call in total: the swallowed click cleared the long-press flag, so only the later click
    // counted.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('draws the bare glyph box without a button', () => {
    // Called as a plain function, not rendered as a component.
    render(<div>{IconBtn.box('↓')}</div>);
    expect(screen.getByText('↓')).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
