import { action, makeObservable, observableShallow } from 'mobx';
import { createContext, useContext, type ReactNode } from 'react';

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

export interface DialogEntry {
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

/** The stack itself, for `DialogHost` to draw. */
export const dialogStack = new DialogStack();

/**
 * Opens a dialog over the current screen. `render` gets the dialog's own close; a view inside
 * can also reach it with `useCloseDialog`.
 */
export function openDialog(
  render: (close: () => void) => ReactNode,
  options: DialogOptions = {},
): DialogHandle {
  return dialogStack.open(render, options);
}

export function isDialogOpen(): boolean {
  return dialogStack.entries.length > 0;
}

/** Closes the dialog on top; false when none was open. */
export function closeTop(): boolean {
  const top = dialogStack.top;
  if (!top) return false;
  dialogStack.close(top);
  return true;
}

export function closeAll(): void {
  dialogStack.closeAll();
}

export interface DialogScope {
  close: () => void;
  /** The id a view gives its title, so the dialog is named after it. */
  titleId: string | undefined;
}

export const DialogContext = createContext<DialogScope>({ close: () => {}, titleId: undefined });

/** Closes the dialog this view is shown in. */
export function useCloseDialog(): () => void {
  return useContext(DialogContext).close;
}

/** The id for the dialog's title element; the dialog takes its accessible name from it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogContext).titleId;
}
