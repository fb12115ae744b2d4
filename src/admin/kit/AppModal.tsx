import { Fragment, type ReactNode } from 'react';
import { openDialog, useCloseDialog, useDialogTitleId } from '../../core/ui/dialogs';
import { AdminScope } from '../core/theme/AdminScope';
import '../../core/ui/tapTarget.css';
import './appModal.css';

/** How wide a staff dialog gets at most. */
export enum ModalSize {
  md = 'md',
  lg = 'lg',
  xl = 'xl',
}

export const MODAL_WIDTHS: Readonly<Record<ModalSize, number>> = { md: 640, lg: 780, xl: 980 };

/** The body's padding, the same in every dialog. */
export const MODAL_PADDING = 18;

/** The theme class of a staff modal; it opens outside the page, so it brings the theme along. */
export const ADMIN_DIALOG_CLASS = 'admin-dialog';

export interface ModalOptions {
  /**
   * A frame of the dialog's own, in CSS lengths (a number is pixels): at most `width` wide (it keeps
   * a margin from the screen's sides) and `height` high ("70%" of the screen). Without them the
   * modal takes its content's size, up to 88 % of the screen's height; `AppModal` sizes itself.
   */
  width?: number | string;
  height?: number | string;
  /** A tap outside closes it without a result; true when absent. The back button always closes it. */
  dismissible?: boolean;
}

/**
 * Opens a staff dialog in an Ionic modal, right to left in the staff theme, on the app's one dialog
 * stack (the back button closes the top one, a logout or an ended session closes them all).
 * Resolves with what it was closed with: `closeWith(value)`, or undefined for `close()`, "×", the
 * back button or a tap outside. Inside, views reach the same through `useCloseDialog` and
 * `useCloseDialogWith`.
 *
 *   const saved = await showModal<boolean>(() => <FoodForm />);              // <AppModal> inside
 *   const code = await showModal<string>((close, closeWith) => <Picker onPick={closeWith} />,
 *     { width: 420, height: '70%' });                                       // a frame of its own
 */
export function showModal<T = unknown>(
  render: (close: () => void, closeWith: (result: T) => void) => ReactNode,
  options: ModalOptions = {},
): Promise<T | undefined> {
  const handle = openDialog(
    (close, closeWith) => <AdminScope>{render(close, closeWith as (result: T) => void)}</AdminScope>,
    {
      dismissible: options.dismissible ?? true,
      modal: { width: options.width, height: options.height, className: ADMIN_DIALOG_CLASS },
    },
  );
  return handle.result as Promise<T | undefined>;
}

export interface AppModalProps {
  /** Text as a rule; a node where parts of it need their own direction (dates in an Arabic title). */
  title: ReactNode;
  /** The body, unless `sections` are given. */
  children?: ReactNode;
  /** The body as a list of sections in one scroll view that always scrolls; `children` is then not used. */
  sections?: readonly ReactNode[];
  /** The footer's buttons, at the end of the row in this order; none for no footer. */
  actions?: readonly ReactNode[];
  size?: ModalSize;
  padding?: number | string;
}

/**
 * The frame of every staff dialog: a title with "×", a scrolling body and the actions. Open it
 * with `showModal`.
 */
export function AppModal({
  title,
  children,
  sections,
  actions = [],
  size = ModalSize.md,
  padding = MODAL_PADDING,
}: AppModalProps) {
  const close = useCloseDialog();
  const titleId = useDialogTitleId();
  return (
    <div className={`app-modal app-modal--${size}`} data-testid="app-modal">
      <div className="app-modal__head">
        <h2 className="app-modal__title" id={titleId}>
          {title}
        </h2>
        <button type="button" className="app-modal__close tap-target" aria-label="إغلاق" onClick={close}>
          ×
        </button>
      </div>
      <div className={`app-modal__body${sections ? ' app-modal__body--sections' : ''}`} style={{ padding }}>
        {sections ? sections.map((section, i) => <Fragment key={i}>{section}</Fragment>) : children}
      </div>
      {actions.length > 0 && (
        <div className="app-modal__actions">
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}
