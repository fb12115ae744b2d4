import { isJsonMap, type JsonMap } from '../../../core/http/json';
import { textOf } from '../../pages/shared/PlayersData';

/** A slide as the page shows it; every field has its default when absent. */
export interface Slide {
  title: string;
  imageUrl: string;
  /** Only the boolean true shows it. */
  isActive: boolean;
  /** "order_index" as a whole number; 0 when absent or not one. */
  order: number;
}

/** An order as a whole number: a whole number as it is, a text of digits read, anything else 0. */
export function orderOf(value: unknown): number {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : 0;
  if (typeof value === 'string' && /^[0-9]+$/.test(value.trim())) {
    const n = Number(value.trim());
    return Number.isSafeInteger(n) ? n : 0;
  }
  return 0;
}

/** Any JSON as a slide; never throws. */
export function readSlide(value: unknown): Slide {
  const json = isJsonMap(value) ? value : {};
  return {
    title: textOf(json.title),
    imageUrl: textOf(json.image_url),
    isActive: json.is_active === true,
    order: orderOf(json.order_index),
  };
}

/** The reply's slides by order, lowest first; equal orders keep the server's order. */
export function sortSlides(list: readonly JsonMap[]): JsonMap[] {
  return list
    .map((slide, i) => ({ slide, i, order: readSlide(slide).order }))
    .sort((a, b) => a.order - b.order || a.i - b.i)
    .map((e) => e.slide);
}
