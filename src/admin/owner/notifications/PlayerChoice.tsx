import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { ChevronDownIcon } from '../../../core/ui/Icons';
import type { NotificationModalController } from './NotificationModalController';
import '../../pages/shared/pickers.css';

type Pickable = NotificationModalController['pickable'][number];

/**
 * The players' select: it always shows its first item, and a tap opens, under it, the players not
 * chosen yet. Only the rows in view are drawn, so two thousand players open at once.
 */
export const PlayerChoice = observer(function PlayerChoice({ form }: { form: NotificationModalController }) {
  const [open, setOpen] = useState(false);
  const [first] = form.playerItems;
  const listed = open && !form.loadingPlayers;
  return (
    <>
      <button
        type="button"
        className="player-select"
        aria-haspopup="listbox"
        aria-expanded={listed}
        onClick={() => setOpen(!open)}
      >
        <span className="player-select__text is-placeholder">{first.label}</span>
        <ChevronDownIcon className="player-select__icon" aria-hidden="true" />
      </button>
      {listed && (
        <Rows
          items={form.pickable}
          onPick={(value) => {
            setOpen(false);
            form.addPlayer(value);
          }}
        />
      )}
    </>
  );
});

const ROW_HEIGHT = 50;
/** Rows drawn beyond the view on each side, so a quick scroll shows no gap. */
const OVERSCAN = 8;
/** The list's height before it is laid out (its largest, see the stylesheet). */
const FALLBACK_VIEW = 300;

/** Only the rows in view (and a few around) stand in the document; the rest is empty space. */
function Rows({ items, onPick }: { items: Pickable[]; onPick: (value: string) => void }) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: FALLBACK_VIEW });
  useLayoutEffect(() => {
    const height = scroller.current?.clientHeight ?? 0;
    if (height > 0) setView((v) => ({ ...v, height }));
  }, []);
  const first = Math.max(0, Math.floor(view.top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(items.length, Math.ceil((view.top + view.height) / ROW_HEIGHT) + OVERSCAN);
  return (
    <div
      ref={scroller}
      className="owner-notify-players"
      data-testid="player-choices"
      role="listbox"
      onScroll={(e) => {
        const top = e.currentTarget.scrollTop;
        setView((v) => (v.top === top ? v : { ...v, top }));
      }}
    >
      <div className="owner-notify-players__space" style={{ blockSize: items.length * ROW_HEIGHT }}>
        {items.slice(first, last).map((item, i) => (
          <button
            key={item.value}
            type="button"
            role="option"
            aria-selected={false}
            className="picker__player owner-notify-players__row"
            style={{ insetBlockStart: (first + i) * ROW_HEIGHT }}
            onClick={() => onPick(item.value)}
          >
            {item.name}
            {item.phone !== '' && (
              <>
                {' - '}
                <bdi dir="ltr">{item.phone}</bdi>
              </>
            )}
          </button>
        ))}
      </div>
    </div>
  );
}
