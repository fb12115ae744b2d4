/*
 * Draws three icons as inline SVG for the stats widgets, each spreading the shared base attributes
 * first and the caller's props second, so a prop such as `className` wins over a base attribute of
 * the same name.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

export function TimerIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="13.5" r="7.5" />
      <path d="M10 2.5h4M12 13.5V9.5M18 6.5l1.5-1.5" />
    </svg>
  );
}

export function TimerOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M10 2.5h4M18 6.5l1.5-1.5M7.2 7.8a7.5 7.5 0 0 0 10.6 10.6M9.3 6.5A7.5 7.5 0 0 1 19 16.2" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function SpeedometerIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M4 17.5a8.5 8.5 0 1 1 16 0" />
      <path d="M12 14.5l4-5M6.5 17.5h11" />
      <circle cx="12" cy="14.5" r="1.2" />
    </svg>
  );
}
