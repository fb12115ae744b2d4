import type { SVGProps } from 'react';

type Props = SVGProps<SVGSVGElement>;

// Simple marks of our own that only suggest each network; filled in the tile's colour.
const filled: SVGProps<SVGSVGElement> = {
  viewBox: '0 0 24 24',
  width: '1em',
  height: '1em',
  fill: 'currentColor',
  'aria-hidden': true,
};

/** A rounded square camera outline with a lens and a dot. */
export function InstagramMark(props: Props) {
  return (
    <svg {...filled} {...props}>
      <path
        fillRule="evenodd"
        d="M7.5 2.5h9a5 5 0 0 1 5 5v9a5 5 0 0 1-5 5h-9a5 5 0 0 1-5-5v-9a5 5 0 0 1 5-5zm0 2a3 3 0 0 0-3 3v9a3 3 0 0 0 3 3h9a3 3 0 0 0 3-3v-9a3 3 0 0 0-3-3z"
      />
      <path
        fillRule="evenodd"
        d="M12 7.2a4.8 4.8 0 1 1 0 9.6 4.8 4.8 0 0 1 0-9.6zm0 2a2.8 2.8 0 1 0 0 5.6 2.8 2.8 0 0 0 0-5.6z"
      />
      <circle cx="17.3" cy="6.7" r="1.2" />
    </svg>
  );
}

/** A little ghost. */
export function SnapchatMark(props: Props) {
  return (
    <svg {...filled} {...props}>
      <path d="M12 2.8c3.3 0 5.6 2.5 5.6 5.7v2.4l1.6-.5c.6-.2 1.1.6.6 1l-2.1 1.5c.7 1.8 2 3.1 3.8 3.7.4.2.4.7 0 .9-.9.4-1.8.6-2.6.8l-.4 1.3c-1.4-.2-2.7 0-3.8.8-.8.6-1.7 1-2.7 1s-1.9-.4-2.7-1c-1.1-.8-2.4-1-3.8-.8l-.4-1.3c-.8-.2-1.7-.4-2.6-.8-.4-.2-.4-.7 0-.9 1.8-.6 3.1-1.9 3.8-3.7l-2.1-1.5c-.5-.4 0-1.2.6-1l1.6.5V8.5c0-3.2 2.3-5.7 5.6-5.7z" />
    </svg>
  );
}

/** A round badge with a lower-case f cut out. */
export function FacebookMark(props: Props) {
  return (
    <svg {...filled} {...props}>
      <path
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm1.2 19.9v-7h2.6l.4-3h-3V10c0-.9.3-1.5 1.5-1.5h1.6V5.8a20 20 0 0 0-2.3-.1c-2.3 0-3.9 1.4-3.9 4v2.2H7.5v3h2.6v7z"
      />
    </svg>
  );
}

/** A rounded screen with a play triangle cut out. */
export function YoutubeMark(props: Props) {
  return (
    <svg {...filled} {...props}>
      <path
        fillRule="evenodd"
        d="M6 5h12a4 4 0 0 1 4 4v6a4 4 0 0 1-4 4H6a4 4 0 0 1-4-4V9a4 4 0 0 1 4-4zm4 4v6l5.2-3z"
      />
    </svg>
  );
}
