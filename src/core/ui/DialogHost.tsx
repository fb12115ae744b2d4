import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type CSSProperties, type MouseEvent } from 'react';
import { closeTop, DialogContext, dialogStack, type DialogEntry, type ModalFrame } from './dialogs';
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

  // One list, so a modal that closes keeps its element while it plays its way out.
  const shown = [...entries, ...dialogStack.leaving].sort((a, b) => a.id - b.id);
  return (
    <>
      {shown.map((entry) =>
        entry.modal ? (
          <ModalLayer key={entry.id} entry={entry} frame={entry.modal} open={entries.includes(entry)} />
        ) : (
          <DialogLayer key={entry.id} entry={entry} />
        ),
      )}
    </>
  );
});

const length = (value: number | string) => (typeof value === 'number' ? `${value}px` : value);

/** The margin a modal keeps from the screen's sides. */
const SIDE_MARGIN = '24px';

/**
 * A dialog in an Ionic modal. The stack alone decides when it closes: Ionic's own back button,
 * Escape and backdrop handling stay off, and a backdrop tap comes back here.
 */
function ModalLayer({ entry, frame, open }: { entry: DialogEntry; frame: ModalFrame; open: boolean }) {
  const titleId = `dialog-title-${entry.id}`;
  const { close, closeWith } = scopeOf(entry);
  const modal = useRef<HTMLIonModalElement>(null);
  // Ionic has begun to show it, so its dismissal will come and take the element down.
  const began = useRef(false);

  // Closed before Ionic began to show it: no dismissal will come. Once the element has loaded
  // and a moment has passed without it beginning to show, nothing will; then it is taken down.
  useEffect(() => {
    if (open || began.current) return;
    let loadedAt: number | undefined;
    const timer = setInterval(() => {
      if (began.current) return clearInterval(timer);
      if (!(modal.current?.classList.contains('hydrated') ?? true)) return;
      loadedAt ??= Date.now();
      if (Date.now() - loadedAt < 100) return;
      clearInterval(timer);
      dialogStack.forget(entry);
    }, 25);
    return () => clearInterval(timer);
  }, [open, entry]);

  useEffect(() => {
    const element = modal.current;
    if (!element) return;
    // The backdrop swallows its clicks, so they are caught on their way down to it.
    const onClick = (event: Event) => {
      const target = event.composedPath()[0];
      if (target instanceof Element && target.tagName === 'ION-BACKDROP' && entry.dismissible) close();
    };
    const onBegin = () => (began.current = true);
    element.addEventListener('click', onClick, true);
    element.addEventListener('ionMount', onBegin);
    // Shown after all though closed meanwhile, even after its view was taken down: it goes again.
    // This one stays with the element.
    element.addEventListener('ionModalDidPresent', () => {
      if (!entry.handle.isOpen) void element.dismiss();
    });
    return () => {
      element.removeEventListener('click', onClick, true);
      element.removeEventListener('ionMount', onBegin);
    };
  }, [entry, close]);

  // The dialog element sits in the modal's shadow tree, out of reach of an id reference.
  const nameDialog = () => {
    const title = document.getElementById(titleId)?.textContent ?? '';
    const dialog = modal.current?.shadowRoot?.querySelector('[role="dialog"]');
    if (title !== '') dialog?.setAttribute('aria-label', title);
  };

  const style = {
    '--width': frame.width === undefined ? 'auto' : `min(${length(frame.width)}, 100% - 2 * ${SIDE_MARGIN})`,
    '--max-width': `calc(100% - 2 * ${SIDE_MARGIN})`,
    '--height': frame.height === undefined ? 'auto' : length(frame.height),
    '--max-height': length(frame.maxHeight ?? '88%'),
  } as CSSProperties;
  const className = [
    'dialog-modal',
    frame.height === undefined ? 'dialog-modal--fit' : 'dialog-modal--fixed',
    frame.className,
  ]
    .filter(Boolean)
    .join(' ');

  return (
    <IonModal
      ref={modal}
      isOpen={open}
      backdropDismiss={false}
      className={className}
      style={style}
      onDidPresent={nameDialog}
      onDidDismiss={() => {
        // Dismissed by Ionic itself (its page went): the stack hears of it too.
        entry.handle.close();
        // Ionic is still putting its element away; it is let go once that is done.
        setTimeout(() => dialogStack.forget(entry), 0);
      }}
    >
      <DialogContext.Provider value={{ close, closeWith, closed: entry.handle.closed, titleId }}>
        {entry.render(close, closeWith)}
      </DialogContext.Provider>
    </IonModal>
  );
}

const scopes = new WeakMap<DialogEntry, { close: () => void; closeWith: (result: unknown) => void }>();

/** One pair of closers per dialog, so effects that depend on them run once. */
function scopeOf(entry: DialogEntry) {
  let scope = scopes.get(entry);
  if (!scope) {
    scope = { close: () => entry.handle.close(), closeWith: (result) => entry.handle.close(result) };
    scopes.set(entry, scope);
  }
  return scope;
}

function DialogLayer({ entry }: { entry: DialogEntry }) {
  const titleId = `dialog-title-${entry.id}`;
  const { close, closeWith } = scopeOf(entry);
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
        <DialogContext.Provider value={{ close, closeWith, closed: entry.handle.closed, titleId }}>
          {entry.render(close, closeWith)}
        </DialogContext.Provider>
      </div>
    </div>
  );
}
