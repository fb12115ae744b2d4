/*
 * Renders a labelled box that picks one image or video through the platform's gallery picker. It
 * is controlled by its parent: the shown file comes from the props, and each change goes out
 * through `onChanged`, so a parent that ignores the call sees no change. A pick hands over a file,
 * while × hands over undefined.
 */
import type { SVGProps } from 'react';
import { iconBase } from '../../core/ui/Icons';
import { platform, type PickedFile } from '../../platform';
import { Field } from './Field';
import '../../core/ui/tapTarget.css';
import './formInputs.css';

export enum PickKind {
  image = 'image',
  video = 'video',
}

export type { PickedFile };

/**
 * Typed as a full record, so a new `PickKind` without a hint does not compile.
 */
const HINTS: Record<PickKind, string> = {
  [PickKind.image]: 'اختر صورة من الجهاز',
  [PickKind.video]: 'اختر فيديو من الجهاز',
};

export interface FileFieldProps {
  label: string;
  /** The picked file; the field keeps none itself. */
  file?: PickedFile;
  onChanged: (file: PickedFile | undefined) => void;
  kind: PickKind;
}

/**
 * For "/data/folder/photo.jpg" the last slash is at 12, so the slice from 13 gives "photo.jpg".
 * Without a slash `lastIndexOf` gives -1, the slice starts at 0 and the whole path is shown.
 */
const lastSegment = (path: string) => path.slice(path.lastIndexOf('/') + 1);

/** A file from the phone's gallery, as it is: a tap picks one, the × lets it go. */
export function FileField({ label, file, onChanged, kind }: FileFieldProps) {
  const pick = async () => {
    let picked: PickedFile | undefined;
    try {
      picked = await platform.galleryPicker.pick(kind);
    } catch {
      // A picker that cannot open or read the file leaves the field as it was.
      return;
    }
    // A cancelled pick yields undefined, which `onChanged` would take as letting the file go; the
    // check keeps the current file.
    if (picked) onChanged(picked);
  };

  // The capitalised name matters: JSX treats a lowercase tag as a plain HTML element.
  const Icon = kind === PickKind.video ? VideoCameraIcon : PictureIcon;
  return (
    <Field label={label}>
      <div className="admin-picker-box">
        <button type="button" className="admin-picker-box__open" onClick={() => void pick()}>
          <Icon className="admin-picker-box__icon" />
          <span className={`admin-picker-box__text${file ? '' : ' is-hint'}`} dir="auto">
            {file ? lastSegment(file.path) : HINTS[kind]}
          </span>
        </button>
        {file && (
          <button
            type="button"
            className="admin-picker-box__clear tap-target"
            aria-label="إزالة الملف"
            onClick={() => onChanged(undefined)}
          >
            <ClearIcon />
          </button>
        )}
      </div>
    </Field>
  );
}

function PictureIcon(props: SVGProps<SVGSVGElement>) {
  // The caller's props are spread last, so they win over the same attributes in `iconBase`.
  return (
    <svg {...iconBase} {...props}>
      <rect x="3.5" y="4.5" width="17" height="15" rx="2" />
      <circle cx="9" cy="9.5" r="1.6" />
      <path d="m4 17.5 5-5 4 4 2.5-2.5 4.5 4.5" />
    </svg>
  );
}

function VideoCameraIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <rect x="3" y="6.5" width="12.5" height="11" rx="2" />
      <path d="m15.5 10.5 5.5-3.5v10l-5.5-3.5z" />
    </svg>
  );
}

/** The muted × that empties a picker box. */
export function ClearIcon(props: SVGProps<SVGSVGElement>) {
  return (
    <svg {...iconBase} {...props}>
      <circle cx="12" cy="12" r="8.5" />
      <path d="m9.2 9.2 5.6 5.6M14.8 9.2l-5.6 5.6" />
    </svg>
  );
}
