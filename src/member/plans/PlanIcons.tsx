/*
 * Draws the plan screens' icons as inline SVG. Each one spreads the shared base attributes first
 * and the caller's props after them, so a caller can add a class or replace a base value such as
 * the size. They hold no state and differ only in their shapes.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

type Props = SVGProps<SVGSVGElement>;

/** A fork and a knife. */
export function RestaurantIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M7 3v7M4.5 3v4.5a2.5 2.5 0 0 0 5 0V3M7 10v11" />
      <path d="M17.5 21V3c-2.2 1.3-3.5 3.8-3.5 7v3.5h3.5" />
    </svg>
  );
}

/** A menu card with a fork and a knife on it. */
export function RestaurantMenuIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <rect x="4" y="2.8" width="16" height="18.4" rx="2.5" />
      <path d="M9.5 7v3.2M8 7v2.4a1.5 1.5 0 0 0 3 0V7M9.5 10.8V17" />
      <path d="M15.5 17V7c-1.2.8-2 2.2-2 4v1.8h2" />
    </svg>
  );
}

/** A fork and a knife struck through. */
export function NoMealsIcon(props: Props) {
  // The first two paths are the same as in `RestaurantIcon`, with a diagonal added; change the
  // fork or knife in both places to keep the pair alike.
  return (
    <svg {...base} {...props}>
      <path d="M7 3v7M4.5 3v4.5a2.5 2.5 0 0 0 5 0V3M7 10v11" />
      <path d="M17.5 21V3c-2.2 1.3-3.5 3.8-3.5 7v3.5h3.5" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

/** A capsule. */
export function MedicationIcon(props: Props) {
  // The capsule is drawn lying flat and then turned by 45 degrees about its own centre: 2.6 + 18.8
  // / 2 and 8.2 + 7.6 / 2 both give 12. The radius of 3.8 is half the height, which makes the ends
  // fully round. The short path is the seam across the middle and is not turned, so it is already
  // written as a diagonal.
  return (
    <svg {...base} {...props}>
      <rect x="2.6" y="8.2" width="18.8" height="7.6" rx="3.8" transform="rotate(-45 12 12)" />
      <path d="M9.3 9.3l5.4 5.4" />
    </svg>
  );
}

/** A pill bottle. */
export function PillBottleIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <rect x="5.5" y="2.8" width="13" height="4" rx="1.2" />
      <path d="M6.8 6.8h10.4v12.4a2 2 0 0 1-2 2H8.8a2 2 0 0 1-2-2z" />
      <path d="M12 11v5M9.5 13.5h5" />
    </svg>
  );
}

export function LightBulbIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M9 17.5h6M10 21h4" />
      <path d="M12 3a6 6 0 0 0-3.6 10.8c.4.3.6.8.6 1.3v.4h6v-.4c0-.5.2-1 .6-1.3A6 6 0 0 0 12 3z" />
    </svg>
  );
}

export function ClockIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M12 7.2V12l3.2 2" />
    </svg>
  );
}

export function InfoIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="8.6" />
      <path d="M12 11v5.2M12 7.8v.1" />
    </svg>
  );
}

/** A cup, for a dose. */
export function CupIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M4.5 8h11v6.5a4.5 4.5 0 0 1-4.5 4.5H9a4.5 4.5 0 0 1-4.5-4.5z" />
      <path d="M15.5 10h1.5a2.5 2.5 0 0 1 0 5h-1.5M4 21h12M8 3.5v2M11.5 3.5v2" />
    </svg>
  );
}

/** A sheet with lines, for notes. */
export function NoteIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M6 3h8.5L19 7.5V19a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V5a2 2 0 0 1 2-2z" />
      <path d="M14 3v5h5M8 12.5h8M8 16.5h5.5" />
    </svg>
  );
}
