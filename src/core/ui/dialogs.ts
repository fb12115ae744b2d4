import { action, makeObservable, observableShallow } from 'mobx';
import { createContext, useContext, type ReactNode } from 'react';

/**
 * Drawn in an Ionic modal (outside the page tree, so it brings its own theme class) instead of
 * the plain layer. Lengths are CSS lengths; a number is pixels.
 */
export interface ModalFrame {
  /** The widest it gets; it always keeps a margin from the screen's sides. Absent: its content's width. */
  width?: number | string;
  /** A fixed height ("70%" of the screen). Absent: its content's height, up to `maxHeight`. */
  height?: number | string;
  /** "88%" of the screen when absent. */
  maxHeight?: number | string;
  /** Classes for the modal element, such as a side's theme. */
  className?: string;
}

export interface DialogOptions {
  /** A tap outside the dialog, or Escape, closes it. The back button always closes the top one. */
  dismissible?: boolean;
  modal?: ModalFrame;
}

export interface DialogHandle {
  /** Closes this dialog with an optional result; nothing happens when it is already closed. */
  close(result?: unknown): void;
  /** Resolves once the dialog is closed, however that happened. */
  readonly closed: Promise<void>;
  /** What the dialog was closed with: undefined for the back button, an outside tap or `closeAll`. */
  readonly result: Promise<unknown>;
  readonly isOpen: boolean;
}

export interface DialogEntry {
  readonly id: number;
  readonly render: (close: () => void, closeWith: (result: unknown) => void) => ReactNode;
  readonly dismissible: boolean;
  readonly modal: ModalFrame | undefined;
  readonly handle: DialogHandle;
  readonly finish: (result?: unknown) => void;
}

let nextId = 1;

/** The open dialogs, bottom first. Every dialog and sheet of the member side opens through here. */
class DialogStack {
  entries: DialogEntry[] = [];
  /** Closed modals still playing their way out; the host drops them when they are gone. */
  leaving: DialogEntry[] = [];

  constructor() {
    makeObservable(this, {
      entries: observableShallow,
      leaving: observableShallow,
      open: action,
      close: action,
      closeAll: action,
      forget: action,
    });
  }

  open(render: DialogEntry['render'], options: DialogOptions): DialogHandle {
    let finish!: (result?: unknown) => void;
    let resolveResult!: (result: unknown) => void;
    const result = new Promise<unknown>((resolve) => (resolveResult = resolve));
    const closed = new Promise<void>((resolve) => {
      finish = (value) => {
        resolveResult(value);
        resolve();
      };
    });
    const isOpen = () => this.entries.includes(entry);
    const entry: DialogEntry = {
      id: nextId++,
      render,
      dismissible: options.dismissible ?? false,
      modal: options.modal,
      finish,
      handle: {
        close: (value?: unknown) => this.close(entry, value),
        closed,
        result,
        get isOpen() {
          return isOpen();
        },
      },
    };
    this.entries.push(entry);
    return entry.handle;
  }

  /** The first close wins; later ones, and their results, are ignored. */
  close(entry: DialogEntry, result?: unknown): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    if (entry.modal) this.leaving = [...this.leaving, entry];
    entry.finish(result);
  }

  closeAll(): void {
    const all = this.entries;
    this.entries = [];
    const modals = all.filter((e) => e.modal);
    if (modals.length) this.leaving = [...this.leaving, ...modals];
    for (const entry of all.reverse()) entry.finish(undefined);
  }

  /** A closed modal has finished leaving the screen. */
  forget(entry: DialogEntry): void {
    if (this.leaving.includes(entry)) this.leaving = this.leaving.filter((e) => e !== entry);
  }

  get top(): DialogEntry | undefined {
    return this.entries.at(-1);
  }
}

/** The stack itself, for `DialogHost` to draw. */
export const dialogStack = new DialogStack();

/**
 * Opens a dialog over the current screen. `render` gets the dialog's own close (which takes no
 * argument, so it can be a tap handler) and the close with a result; a view inside can also
 * reach them with `useCloseDialog` and `useCloseDialogWith`.
 */
export function openDialog(
  render: (close: () => void, closeWith: (result: unknown) => void) => ReactNode,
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
  /** Closes the dialog without a result; it ignores its arguments, so it can be a tap handler. */
  close: () => void;
  /** Closes the dialog with the result its opener gets. */
  closeWith: (result: unknown) => void;
  /** Resolves as the dialog closes, before a leaving modal's view is taken down. */
  closed: Promise<void>;
  /** The id a view gives its title, so the dialog is named after it. */
  titleId: string | undefined;
}

export const DialogContext = createContext<DialogScope>({
  close: () => {},
  closeWith: () => {},
  closed: new Promise<void>(() => {}),
  titleId: undefined,
});

/** Closes the dialog this view is shown in. */
export function useCloseDialog(): () => void {
  return useContext(DialogContext).close;
}

/** Closes the dialog this view is shown in with a result for its opener. */
export function useCloseDialogWith<T>(): (result: T) => void {
  return useContext(DialogContext).closeWith;
}

/** Resolves as the dialog this view is shown in closes; outside a dialog, never. */
export function useDialogClosed(): Promise<void> {
  return useContext(DialogContext).closed;
}

/** The id for the dialog's title element; the dialog takes its accessible name from it. */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogContext).titleId;
}
