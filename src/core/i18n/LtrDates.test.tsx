/*
 * Checks that each date in a line gets its own left-to-right `bdi` element while the text as a
 * whole stays unchanged.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { LtrDates } from './LtrDates';

describe('LtrDates', () => {
  it.each([
    ['خطة مكملات - 2026-12-27', ['2026-12-27']],
    ['30 يوم · من 2026-03-01 إلى 2026-03-31', ['2026-03-01', '2026-03-31']],
    ['بدء 2026-03-01T08:30:00Z', ['2026-03-01T08:30:00Z']],
    ['نظام التضخيم', []],
    ['', []],
  ])('isolates the dates of "%s" left to right and keeps its text', (text, dates) => {
    const { container } = render(
      <p>
        <LtrDates text={text} />
      </p>,
    );
    // Catches text lost or doubled around the matches, as slicing at a wrong index would cause.
    expect(container.textContent).toBe(text);
    const isolated = [...container.querySelectorAll('bdi')];
    expect(isolated.map((b) => b.textContent)).toEqual(dates);
    expect(isolated.every((b) => b.getAttribute('dir') === 'ltr')).toBe(true);
  });
});
