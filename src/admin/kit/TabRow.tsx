import { IonLabel, IonSegment, IonSegmentButton } from '@ionic/react';
import { useEffect, useRef, type ReactNode } from 'react';
import '../../core/ui/tapTarget.css';
import './kit.css';

export interface TabRowProps {
  labels: readonly string[];
  selected: number;
  onSelect: (index: number) => void;
  /** A `TabAddBtn`, drawn after the last tab. */
  addButton?: ReactNode;
  /** When given, each tab carries a "✕" that removes it. */
  onRemove?: (index: number) => void;
}

const REMOVE = 'admin-tab__remove';

/** A strip of tabs on a hairline, scrolling sideways when it is wider than the screen. */
export function TabRow({ labels, selected, onSelect, addButton, onRemove }: TabRowProps) {
  const strip = useRef<HTMLDivElement>(null);
  const removeRef = useRef(onRemove);
  removeRef.current = onRemove;

  // The segment selects on any click inside a tab, before React sees it, so a tap on a tab's "✕"
  // is caught here on the way down and goes no further.
  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    const caught = (e: Event) => {
      const mark = e.target instanceof Element ? e.target.closest(`.${REMOVE}`) : null;
      if (!mark) return;
      if (e instanceof KeyboardEvent && e.key !== 'Enter' && e.key !== ' ') return;
      e.stopPropagation();
      e.preventDefault();
      removeRef.current?.(Number(mark.getAttribute('data-index')));
    };
    element.addEventListener('click', caught, true);
    element.addEventListener('keydown', caught, true);
    return () => {
      element.removeEventListener('click', caught, true);
      element.removeEventListener('keydown', caught, true);
    };
  }, []);

  return (
    <div ref={strip} className="admin-tabs">
      <IonSegment
        className="admin-tabs__segment"
        mode="md"
        scrollable
        value={String(selected)}
        onIonChange={(e) => {
          const index = Number(e.detail.value);
          if (Number.isInteger(index)) onSelect(index);
        }}
      >
        {labels.map((label, i) => (
          <IonSegmentButton key={i} className="admin-tab" value={String(i)} layout="icon-start">
            <IonLabel>{label}</IonLabel>
            {onRemove && (
              <span className={REMOVE} data-index={i} role="button" tabIndex={0} aria-label={`حذف ${label}`}>
                ✕
              </span>
            )}
          </IonSegmentButton>
        ))}
      </IonSegment>
      {addButton}
    </div>
  );
}

/** The "+" box after the last tab. */
export function TabAddBtn({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="admin-tabadd tap-target" aria-label="إضافة" onClick={onTap}>
      <span aria-hidden="true">+</span>
    </button>
  );
}
