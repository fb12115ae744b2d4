/*
 * Draws the contact screens' icons as inline SVG. Each component spreads the shared base
 * attributes first and the caller's props second, so a class, role or label given by the caller
 * wins over the base.
 */
import type { SVGProps } from 'react';
import { iconBase as base } from '../../core/ui/Icons';

// Simple drawings of our own; the brand marks are only hinted at by shape and colour.

export function HeadsetIcon(props: SVGProps<SVGSVGElement>) {
  // The microphone arm starts at (18.5, 19.5), the middle of the right ear cup's lower edge, so
  // moving that cup means moving the arm too.
  return (
    <svg {...base} {...props}>
      <path d="M4.5 14v-2a7.5 7.5 0 0 1 15 0v2" />
      <rect x="3.5" y="13.5" width="4" height="6" rx="1.5" />
      <rect x="16.5" y="13.5" width="4" height="6" rx="1.5" />
      <path d="M18.5 19.5c0 1.2-1.6 2-4 2H12" />
    </svg>
  );
}

export function ChatIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M12 3.5a8.5 8.5 0 0 0-7.4 12.7L3.5 20.5l4.4-1.1A8.5 8.5 0 1 0 12 3.5z" />
      <path d="M9 10.5c.4 1.9 2.2 3.7 4.5 4.3" />
    </svg>
  );
}

export function MessageIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M4 5.5h16a1 1 0 0 1 1 1v10a1 1 0 0 1-1 1H9l-4.5 3v-3H4a1 1 0 0 1-1-1v-10a1 1 0 0 1 1-1z" />
      <path d="M7.5 10h9M7.5 13.5h6" />
    </svg>
  );
}

/**
 * The frame's path stops at (10, 6) and starts at (18, 14), leaving the top right corner open for
 * the arrow.
 */
export function OpenInNewIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M14 4h6v6M20 4l-9 9" />
      <path d="M18 14v5a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h5" />
    </svg>
  );
}

/**
 * The dot sets its own fill, so it is solid in the current text colour whatever fill the svg
 * element passes down.
 */
export function InstagramIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <rect x="3.5" y="3.5" width="17" height="17" rx="5" />
      <circle cx="12" cy="12" r="3.8" />
      <circle cx="17.2" cy="6.8" r="0.6" fill="currentColor" />
    </svg>
  );
}

/**
 * The outline is not closed: it runs from (14.5, 21) round to (11.5, 21), so a stroke leaves the
 * foot open.
 */
export function FacebookIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M14.5 21v-7.5h2.6l.4-3h-3V8.7c0-.9.3-1.5 1.6-1.5h1.5V4.5a19 19 0 0 0-2.3-.1c-2.3 0-3.8 1.4-3.8 3.9v2.2H9v3h2.5V21" />
    </svg>
  );
}

export function TelegramIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M21 4 3 11l6 2.2L11 19.5l3.2-3.8 4.8 3.8L21 4z" />
      <path d="M9 13.2 18 7" />
    </svg>
  );
}

export function SnapchatIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...base} {...props}>
      <path d="M12 3.5c-2.8 0-4.8 2-4.8 4.9v2.2l-1.7-.3c-.6 0-.8.7-.3 1l1.8 1c-.6 1.8-1.9 3.1-3.5 3.6.2.8 1.4 1 2.4 1.2l.4 1.3 1.8-.1c1 .2 1.9 1.7 3.9 1.7s2.9-1.5 3.9-1.7l1.8.1.4-1.3c1-.2 2.2-.4 2.4-1.2-1.6-.5-2.9-1.8-3.5-3.6l1.8-1c.5-.3.3-1-.3-1l-1.7.3V8.4c0-2.9-2-4.9-4.8-4.9z" />
    </svg>
  );
}
