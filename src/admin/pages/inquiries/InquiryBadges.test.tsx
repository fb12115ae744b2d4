/*
 * Checks the text and colour class of the course and diet badges for true, false and non-boolean
 * flags.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { InquiryBadges } from './InquiryBadges';

describe('InquiryBadges', () => {
  it.each<[string, JsonMap, [string, string], [string, string]]>([
    ['a course only', { took_course: true, took_diet: false }, ['كورس ✓', 'ok'], ['دايت ✕', 'off']],
    ['both', { took_course: true, took_diet: true }, ['كورس ✓', 'ok'], ['دايت ✓', 'ok']],
    ['flags as texts', { took_course: 'true', took_diet: 1 }, ['كورس ✕', 'off'], ['دايت ✕', 'off']],
  ])('shows %s', (_case, inquiry, course, diet) => {
    // getByText throws unless exactly one element matches, so each badge's mark is checked before
    // its colour class.
    render(<InquiryBadges inquiry={inquiry} />);
    for (const [text, colour] of [course, diet])
      expect(screen.getByText(text)).toHaveClass(`admin-badge--${colour}`);
  });
});
