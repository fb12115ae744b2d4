/*
 * Draws the water page's icons as inline SVG, spreading the caller's props after the shared base
 * attributes so that a prop passed in wins.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

export function WaterDropIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M12 3.2c3.6 4.3 6 7.7 6 10.8a6 6 0 0 1-12 0c0-3.1 2.4-6.5 6-10.8z" />
      <path d="M9.2 14.6a2.9 2.9 0 0 0 2.6 2.6" />
    </svg>
  );
}

/**
 * Two circles and eight short spokes share the centre 12,12, so moving one part means moving the
 * others too.
 */
export function SettingsIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="3" />
      <path d="M12 2.8v2.4M12 18.8v2.4M2.8 12h2.4M18.8 12h2.4M5.5 5.5l1.7 1.7M16.8 16.8l1.7 1.7M5.5 18.5l1.7-1.7M16.8 7.2l1.7-1.7" />
      <circle cx="12" cy="12" r="6.2" />
    </svg>
  );
}

export function EditIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M4 20h4L19 9l-4-4L4 16v4z" />
      <path d="M13.5 6.5l4 4" />
    </svg>
  );
}
