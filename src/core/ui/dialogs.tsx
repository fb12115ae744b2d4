import { action, makeObservable, observableShallow } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import './dialogs.css';

export interface DialogOptions {
  /** A tap outside the dialog, or Escape, closes it. The back button always closes the top one. */
  dismissible?: boolean;
}

export interface DialogHandle {
  /** Closes this dialog; nothing happens when it is already closed. */
  close(): void;
  /** Resolves once the dialog is closed, however that happened. */
  readonly closed: Promise<void>;
  readonly isOpen: boolean;
}

interface DialogEntry {
  readonly id: number;
  readonly render: (close: () => void) => ReactNode;
  readonly dismissible: boolean;
  readonly handle: DialogHandle;
  readonly finish: () => void;
}

let nextId = 1;

/** The open dialogs, bottom first. Every dialog and sheet of the member side opens through here. */
class DialogStack {
  entries: DialogEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      open: action,
      close: action,
      closeAll: action,
    });
  }

  open(render: DialogEntry['render'], options: DialogOptions): DialogHandle {
    let finish!: () => void;
    const closed = new Promise<void>((resolve) => (finish = resolve));
    const isOpen = () => this.entries.includes(entry);
    const entry: DialogEntry = {
      id: nextId++,
      render,
      dismissible: options.dismissible ?? false,
      finish,
      handle: {
        close: () => this.close(entry),
        closed,
        get isOpen() {
          return isOpen();
        },
      },
    };
    this.entries.push(entry);
    return entry.handle;
  }

  close(entry: DialogEntry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.finish();
  }

  closeAll(): void {
    const all = this.entries;
    this.entries = [];
    for (const entry of all.reverse()) entry.finish();
  }

  get top(): DialogEntry | undefined {
    return this.entries.at(-1);
  }
}

const stack = new DialogStack();

/**
 * Opens a dialog over the current screen. `render` gets the dialog's own close; a view inside
 * can also reach it with `useCloseDialog`.
 */
export function openDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  return stack.open(render, options);
}

export function isDialogOpen(): boolean {
  return stack.entries.length > 0;
}

/** Closes the dialog on top; false when none was open. */
export function closeTop(): boolean {
  const top = stack.top;
  if (!top) return false;
  stack.close(top);
  return true;
}

export function closeAll(): void {
  stack.closeAll();
}

interface DialogScope {
  close: () => void;
  /** The id a view gives its title, so the dialog is named after it. */
  titleId: string | undefined;
}

const DialogContext = createContext<DialogScope>({ close: () => {}, titleId: undefined });

/** Closes the dialog this view is shown in. */
export function useCloseDialog(): () => void {
  return useContext(DialogContext).close;
}

/** The id for the dialog's title element; the dialog takes its accessible name from it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogContext).titleId;
}

/** Draws the open dialogs; mounted once, above every screen. */
export const DialogHost = observer(function DialogHost() {
  const entries = stack.entries;
  const hasDismissibleTop = stack.top?.dismissible ?? false;

  useEffect(() => {
    if (!hasDismissibleTop) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') closeTop();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [hasDismissibleTop]);

  return (
    <>
      {entries.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const titleId = `dialog-title-${entry.id}`;
  const close = entry.handle.close;
  const panel = useRef<HTMLDivElement>(null);
  // Focus moves into the dialog once, so keys and screen readers start there.
  useEffect(() => panel.current?.focus({ preventScroll: true }), []);
  const onBackdrop = (event: MouseEvent) => {
    // Only a tap on the backdrop itself, not one that bubbled up from the dialog.
    if (event.target === event.currentTarget && entry.dismissible) close();
  };
  return (
    <div className="dialog-layer" data-testid="dialog-layer" onClick={onBackdrop}>
      <div
        className="dialog-layer__panel"
        role="dialog"
        aria-modal="true"
        aria-labelledby={titleId}
        tabIndex={-1}
        ref={panel}
      >
        <DialogContext.Provider value={{ close, titleId }}>{entry.render(close)}</DialogContext.Provider>
      </div>
    </div>
  );
}
