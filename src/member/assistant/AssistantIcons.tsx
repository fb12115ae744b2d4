/*
 * Draws six small line icons as stateless SVG components. They take their common settings from the
 * shared `iconBase` and add only their own shapes, laid out around the point 12,12.
 */
import type { SVGProps } from 'react';
import { iconBase } from '../../core/ui/Icons';

// The board's and the log's own line icons, on the shared settings.

export function PersonIcon(props: SVGProps<SVGSVGElement>) {
  // The caller's props are spread last, so a value given there, such as a class or a size,
  // replaces the shared one.
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="8" r="3.6" />
      <path d="M4.8 20a7.2 7.2 0 0 1 14.4 0" />
    </svg>
  );
}

export function BroadcastIcon(props: SVGProps<SVGSVGElement>) {
  // The arcs mirror each other around x = 12: 8.5 pairs with 15.5 and 5.6 with 18.4, so moving one
  // side means moving the other.
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="12" r="1.8" />
      <path d="M8.5 8.5a5 5 0 0 0 0 7M15.5 8.5a5 5 0 0 1 0 7M5.6 5.6a9 9 0 0 0 0 12.8M18.4 5.6a9 9 0 0 1 0 12.8" />
    </svg>
  );
}

export function DoNotDisturbIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="M8 12h8" />
    </svg>
  );
}

export function NotificationsPausedIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2 2 0 0 0 4 0M10.5 9.5v4M13.5 9.5v4" />
    </svg>
  );
}

export function HistoryIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M4 12a8 8 0 1 0 2.4-5.7M4 4.5v3.8h3.8" />
      <path d="M12 8v4.5l3 1.8" />
    </svg>
  );
}

export function LogoutIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M14 4.5H6.5a1.5 1.5 0 0 0-1.5 1.5v12a1.5 1.5 0 0 0 1.5 1.5H14" />
      <path d="M10 12h10M16.5 8.5 20 12l-3.5 3.5" />
    </svg>
  );
}
