import './library.css';

export const DISCOUNT_LABEL = 'تخفيض';

/** The red pill over a discounted product's card. */
export function DiscountBadge() {
  return <span className="discount-badge">{DISCOUNT_LABEL}</span>;
}
