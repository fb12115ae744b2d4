/*
 * Draws line icons as inline SVG components that lay the caller's props over one shared set of
 * attributes. Shapes are plotted on a 24 by 24 grid, while the 1em size and currentColor make an
 * icon follow the font size and text colour around it. Icons are hidden from assistive technology
 * by default, so a button holding nothing else needs a label of its own.
 */
import type { SVGProps } from 'react';

// Small line icons of our own, drawn inline so a screen needs no icon fetch before it shows.
/** What every line icon shares; feature icon files draw on it too. */
export const iconBase: SVGProps<SVGSVGElement> = {
  viewBox: '0 0 24 24',
  width: '1em',
  height: '1em',
  fill: 'none',
  stroke: 'currentColor',
  strokeWidth: 1.8,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
  'aria-hidden': true,
};

export function PhoneIcon(props: SVGProps<SVGSVGElement>) {
  // The order of the spreads matters, here and in the icons below: the caller's props come last,
  // so they can replace a shared value such as width or strokeWidth. An aria-label alone does not
  // expose the icon, as aria-hidden stays true until it is overridden too.
  return (
    <svg {...iconBase} {...props}>
      <path d="M5 3.5h3.2l1.6 4.2-2 1.3a11.5 11.5 0 0 0 7.2 7.2l1.3-2 4.2 1.6V19a1.6 1.6 0 0 1-1.7 1.6A16.6 16.6 0 0 1 3.4 5.2 1.6 1.6 0 0 1 5 3.5z" />
    </svg>
  );
}

export function KeyIcon(props: SVGProps<SVGSVGElement>) {
  // The shaft starts at (10.4, 12.6), about 4.1 units from the ring's centre, so it just meets the
  // ring of radius 4.
  return (
    <svg {...iconBase} {...props}>
      <circle cx="7.5" cy="15.5" r="4" />
      <path d="M10.4 12.6 20 3M16.5 6.5l2.5 2.5M14 9l2 2" />
    </svg>
  );
}

export function EyeIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
    </svg>
  );
}

/**
 * The same eye as EyeIcon plus a slash through the centre, so switching between the two does not
 * shift the drawing. A change to one eye belongs in both.
 */
export function EyeOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
      <circle cx="12" cy="12" r="3" />
      <path d="M4 20 20 4" />
    </svg>
  );
}

export function BellIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M6 16.5V11a6 6 0 1 1 12 0v5.5l1.5 1.5h-15z" />
      <path d="M10 20.5a2.2 2.2 0 0 0 4 0" />
    </svg>
  );
}

/**
 * The cloud's outline is left open at the upper left and lower right, where the slash passes
 * through.
 */
export function CloudOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M8.6 6.3A6 6 0 0 1 17.7 10.6 4 4 0 0 1 20.4 17M16.5 18.5H7.5a4.5 4.5 0 0 1-1.3-8.8" />
      <path d="M3.5 3.5l17 17" />
    </svg>
  );
}

/**
 * Mirrored about x = 12: the plates at 5 to 8 and 2 to 5 answer those at 16 to 19 and 19 to 22,
 * and the bar fills the gap from 8 to 16.
 */
export function DumbbellIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <rect x="5" y="6.5" width="3" height="11" rx="1" />
      <rect x="16" y="6.5" width="3" height="11" rx="1" />
      <rect x="2" y="9" width="3" height="6" rx="1" />
      <rect x="19" y="9" width="3" height="6" rx="1" />
      <path d="M8 12h8" />
    </svg>
  );
}

/**
 * Points left whatever the reading direction; nothing here mirrors it, so a right-to-left screen
 * has to flip it from outside.
 */
export function ArrowBackIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M19 12H5M11 6l-6 6 6 6" />
    </svg>
  );
}

export function CheckCircleIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="m8 12.4 2.8 2.8L16.2 9.8" />
    </svg>
  );
}

export function FlagIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M5.5 21V3.5M5.5 4h12l-2.5 4.5 2.5 4.5h-12" />
    </svg>
  );
}

/**
 * The second half is the first turned by 180 degrees about (12, 12), so edit the two together.
 */
export function LinkIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M10 14a4 4 0 0 0 5.7 0l3-3A4 4 0 0 0 13 5.3l-1 1" />
      <path d="M14 10a4 4 0 0 0-5.7 0l-3 3a4 4 0 0 0 5.7 5.7l1-1" />
    </svg>
  );
}

export function PlayIcon(props: SVGProps<SVGSVGElement>) {
  // The fill on the path overrides the shared `none`, which makes this a solid triangle. A fill
  // passed in props lands on the svg and does not change it.
  return (
    <svg {...iconBase} {...props}>
      <path d="M8 5.5v13l10.5-6.5z" fill="currentColor" />
    </svg>
  );
}

export function TickIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="m5 12.5 4.5 4.5L19 7.5" />
    </svg>
  );
}

/**
 * The shackle is 7 units wide, twice its radius of 3.5, and both its ends stop at y = 10.5, the
 * top of the body.
 */
export function PadlockIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <rect x="5" y="10.5" width="14" height="10" rx="2" />
      <path d="M8.5 10.5V7.5a3.5 3.5 0 0 1 7 0v3" />
    </svg>
  );
}

/**
 * Four fingers, each 3 units wide with a half-circle tip of radius 1.5, stand side by side from x
 * = 8.5 to 20.5.
 */
export function RaisedHandIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M8.5 12.5V6a1.5 1.5 0 0 1 3 0v5.5M11.5 11V4.5a1.5 1.5 0 0 1 3 0V11M14.5 11V6a1.5 1.5 0 0 1 3 0v6" />
      <path d="M17.5 10.5a1.5 1.5 0 0 1 3 0v4a6.5 6.5 0 0 1-6.5 6.5h-1a6.5 6.5 0 0 1-5.2-2.6l-3.1-4.1a1.5 1.5 0 0 1 2.4-1.8l1.4 1.7" />
    </svg>
  );
}

export function CloseIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M6 6l12 12M18 6 6 18" />
    </svg>
  );
}

export function VolumeOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="m16 9.5 5 5M21 9.5l-5 5" />
    </svg>
  );
}

/**
 * The speaker path is identical to the one in VolumeOffIcon, so it stays still when a mute button
 * swaps the icons.
 */
export function VolumeUpIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M4 9.5h3.5L12 5.5v13l-4.5-4H4z" />
      <path d="M15.5 9a4 4 0 0 1 0 6M18 6.5a7.5 7.5 0 0 1 0 11" />
    </svg>
  );
}

/**
 * The circle sits above centre and ends at y = 18.5, which leaves room for the bar at 21.5.
 */
export function OfflinePinIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="10.5" r="8" />
      <path d="m8.6 10.4 2.4 2.4 4.4-4.4M8.5 21.5h7" />
    </svg>
  );
}

export function VideoOffIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M15 13.5V9a2 2 0 0 0-2-2H9.5M5.5 7.2A2 2 0 0 0 3 9v6a2 2 0 0 0 2 2h8a2 2 0 0 0 1.7-1" />
      <path d="m15 10.5 6-3.5v10l-3.5-2" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function ArchiveIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <rect x="3" y="4" width="18" height="4.5" rx="1" />
      <path d="M4.5 8.5V19a1.5 1.5 0 0 0 1.5 1.5h12a1.5 1.5 0 0 0 1.5-1.5V8.5M10 12.5h4" />
    </svg>
  );
}

export function CalendarIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <rect x="3.5" y="5" width="17" height="15.5" rx="2" />
      <path d="M3.5 10h17M8 3v4M16 3v4" />
    </svg>
  );
}

/**
 * Points right in either reading direction, like ArrowBackIcon points left.
 */
export function ChevronForwardIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="m9 5 7 7-7 7" />
    </svg>
  );
}

export function ChevronDownIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="m5 9 7 7 7-7" />
    </svg>
  );
}

export function ImageMissingIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M20.5 15.5V5.5a2 2 0 0 0-2-2h-10M4.2 4.2A2 2 0 0 0 3.5 5.5v13a2 2 0 0 0 2 2h13a2 2 0 0 0 1.3-.5" />
      <path d="m3.5 16 4.5-4.5 4 4M14.5 12.5l1.5-1.5 4.5 4.5M3 3l18 18" />
    </svg>
  );
}

export function WeightIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <path d="M6.2 8.5h11.6l2.2 12H4z" />
      <path d="M9.5 8.5a2.5 2.5 0 1 1 5 0" />
    </svg>
  );
}
