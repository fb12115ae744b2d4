/*
 * Renders single slide rows and checks the texts and buttons they show for a full slide and for
 * one with fields missing.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { OwnerSliderController } from './OwnerSliderController';
import { SlideRow } from './OwnerSliderPage';

/**
 * The row needs a controller for its buttons, but no test presses them, so these dialogs only have
 * to satisfy the type.
 */
const controller = new OwnerSliderController({
  showSlide: () => Promise.resolve(undefined),
  confirmDelete: () => Promise.resolve(false),
});

describe('a slide row', () => {
  // The last column tells whether the "no picture" note is expected. Without `is_active` the row
  // reads as hidden, and without `order_index` its order shows as 0.
  it.each<[string, JsonMap, string[], boolean]>([
    [
      'a shown slide with a picture',
      { id: 1, title: 'عرض', image_url: '/u/1.png', is_active: true, order_index: 2 },
      ['عرض', 'ظاهرة', 'الترتيب: 2'],
      false,
    ],
    [
      'a slide without visibility, order or picture',
      { id: 2, title: 'بلا صورة' },
      ['مخفية', 'الترتيب: 0'],
      true,
    ],
  ])('shows %s', (_, slide, texts, noPicture) => {
    render(<SlideRow slide={slide} controller={controller} />);
    for (const text of texts) expect(screen.getByText(text)).toBeInTheDocument();
    expect(screen.queryByText('بدون صورة') !== null).toBe(noPicture);
    expect(screen.getByRole('button', { name: 'تعديل' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'حذف' })).toBeInTheDocument();
  });
});
