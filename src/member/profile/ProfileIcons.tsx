/*
 * Draws the profile area's icons as inline SVG, one stateless component per picture. Each
 * component spreads the shared `base` attributes first and the caller's props second, so a
 * className, size or colour from the caller wins over the shared value. The shapes are written as
 * JSX children, which replace a `children` prop, so a caller can restyle an icon but not change
 * its drawing.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

type Props = SVGProps<SVGSVGElement>;

export function PersonIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="8" r="4" />
      <path d="M4.5 20.5a7.5 7.5 0 0 1 15 0" />
    </svg>
  );
}

/** A person struck through: nobody linked. */
export function PersonOffIcon(props: Props) {
  // The head is an arc from 9.3,4.9 round to its lower right, which leaves its lower-left part
  // open where the slash from 3,3 to 21,21 cuts through.
  return (
    <svg {...base} {...props}>
      <path d="M9.3 4.9A4 4 0 0 1 16 8a4 4 0 0 1-.9 2.5M4.5 20.5a7.5 7.5 0 0 1 10.6-6.8M19.4 19.4l.1 1.1" />
      <path d="M3 3l18 18" />
    </svg>
  );
}

export function CameraIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M4 8h3l1.8-2.5h6.4L17 8h3a1 1 0 0 1 1 1v9a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V9a1 1 0 0 1 1-1z" />
      <circle cx="12" cy="13" r="3.5" />
    </svg>
  );
}

/** A picture: the gallery. */
export function GalleryIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="m4 17 5-5 4 4 2.5-2.5L20 18" />
    </svg>
  );
}

/** A vertical ruler with an arrow at each end. */
export function HeightIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M12 3v18M9 6l3-3 3 3M9 18l3 3 3-3M4 12h4M16 12h4" />
    </svg>
  );
}

export function PinIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M12 21s-6.5-6.2-6.5-11.2a6.5 6.5 0 0 1 13 0C18.5 14.8 12 21 12 21z" />
      <circle cx="12" cy="9.8" r="2.4" />
    </svg>
  );
}

export function ShieldIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M12 3 5 5.8v5.6c0 4.4 3 8.1 7 9.6 4-1.5 7-5.2 7-9.6V5.8z" />
      <path d="m9 12 2.2 2.2L15.5 10" />
    </svg>
  );
}

export function InfoIcon(props: Props) {
  // The dot of the "i" is a stroke just 0.2 units long, so its visible size comes from the
  // stroke's width and caps, not from its length.
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v5.5M12 7.6v.2" />
    </svg>
  );
}

export function AtSignIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="3.6" />
      <path d="M15.6 8.5v4.8a2.4 2.4 0 0 0 4.8 0V12a8.4 8.4 0 1 0-3.3 6.7" />
    </svg>
  );
}

export function LogoutIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M14 4.5H6.5a1 1 0 0 0-1 1v13a1 1 0 0 0 1 1H14" />
      <path d="M10.5 12h10M17 8.5l3.5 3.5-3.5 3.5" />
    </svg>
  );
}

/** A padlock inside a turning arrow. */
export function LockResetIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M20 12a8 8 0 1 1-2.4-5.7M20 3.5v4h-4" />
      <rect x="8.8" y="11" width="6.4" height="5" rx="1" />
      <path d="M10.2 11V9.8a1.8 1.8 0 0 1 3.6 0V11" />
    </svg>
  );
}

export function OpenInNewIcon(props: Props) {
  return (
    <svg {...base} {...props}>
      <path d="M13.5 4.5h6v6M19.5 4.5 11 13" />
      <path d="M17.5 14v4.5a1 1 0 0 1-1 1h-11a1 1 0 0 1-1-1v-11a1 1 0 0 1 1-1H10" />
    </svg>
  );
}

export function CircleIcon(props: Props) {
  // The stroke is centred on the radius, so half its width lies outside 8.5. The disc of
  // `CheckFilledIcon` has no stroke and uses radius 9 instead.
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="8.5" />
    </svg>
  );
}

export function CheckFilledIcon(props: Props) {
  // Fill and stroke are set on the shapes themselves, so they beat values inherited from the svg
  // element. The disc follows the text colour through `currentColor`, while the tick keeps its
  // fixed dark stroke whatever the caller passes.
  return (
    <svg {...base} {...props}>
      <circle cx="12" cy="12" r="9" fill="currentColor" stroke="none" />
      <path d="m8 12.4 2.8 2.8 5.4-5.4" stroke="#0b1020" strokeWidth="2.2" />
    </svg>
  );
}
