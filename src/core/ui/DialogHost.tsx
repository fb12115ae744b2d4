import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type MouseEvent } from 'react';
import { closeTop, DialogContext, dialogStack, type DialogEntry } from './dialogs';
import './dialogHost.css';

/** Draws the open dialogs; mounted once, above every screen. */
export const DialogHost = observer(function DialogHost() {
  const entries = dialogStack.entries;
  const hasDismissibleTop = dialogStack.top?.dismissible ?? false;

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
