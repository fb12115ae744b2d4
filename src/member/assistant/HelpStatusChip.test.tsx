/*
 * Draws the chip once per status and checks its label and the three colours, which all derive from
 * one base colour.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { HelpStatus } from './HelpRequestModel';
import { HelpStatusChip } from './HelpStatusChip';

describe('HelpStatusChip', () => {
  it.each<[HelpStatus, string, string]>([
    [HelpStatus.pending, 'بانتظار مساعد', 'rgb(239, 68, 68)'],
    [HelpStatus.claimed, 'قيد التنفيذ', 'rgb(224, 168, 0)'],
    [HelpStatus.done, 'مكتمل', 'rgb(6, 186, 144)'],
    [HelpStatus.unknown, '—', 'rgb(158, 158, 158)'],
  ])('shows status %s as %j in its colour, on a faint fill and border of it', (status, label, colour) => {
    render(<HelpStatusChip request={{ status }} />);
    const chip = screen.getByTestId('help-status');
    expect(chip).toHaveTextContent(label);
    expect(chip.style.color).toBe(colour);
    // Cuts "rgb(239, 68, 68)" down to "239, 68, 68", to be reused with the alphas below.
    const channels = colour.slice(4, -1);
    // Alphas are given out of 255 and rounded to three places: 35 / 255 is 0.137 and 90 / 255 is
    // 0.353.
    expect(chip.style.background).toBe(`rgba(${channels}, 0.137)`);
    expect(chip.style.borderColor).toBe(`rgba(${channels}, 0.353)`);
  });
});
