/*
 * Draws four SVG icons as function components. Each spreads the shared base attributes first and
 * the caller's props second, so a caller can override any base attribute.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

export function PinIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M12 21s-6.5-5.6-6.5-11a6.5 6.5 0 0 1 13 0c0 5.4-6.5 11-6.5 11z" />
      <circle cx="12" cy="10" r="2.4" />
    </svg>
  );
}

/**
 * The outline is left open near 7,7 and 16,16, where the slash crosses it.
 */
export function PinOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M8.2 4.9A6.5 6.5 0 0 1 18.5 10c0 1.9-.8 3.8-1.9 5.5M14.6 18.6C13.2 20.1 12 21 12 21s-6.5-5.6-6.5-11c0-.8.1-1.5.4-2.2" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function ClockIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M12 7.5V12l3 2" />
    </svg>
  );
}

/**
 * The inner lines follow the folds at x 9 and 15, so they must move with the outline.
 */
export function MapIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M9 4.5 3.5 6.5v13l5.5-2 6 2 5.5-2v-13l-5.5 2-6-2z" />
      <path d="M9 4.5v13M15 6.5v13" />
    </svg>
  );
}
