import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { ChevronDownIcon } from '../../../core/ui/Icons';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { LoadingState } from '../../kit/States';
import type { NotificationModalController } from './NotificationModalController';

type Pickable = NotificationModalController['pickable'][number];
import '../../pages/shared/pickers.css';

/**
 * The players' select: it always shows its first item, and a tap lists the players not chosen
 * yet; only the rows in view are drawn, so two thousand players open at once.
 */
export const PlayerChoice = observer(function PlayerChoice({ form }: { form: NotificationModalController }) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const [first] = form.playerItems;
  const open = async () => {
    const picked = await showModal<string>(() => <PlayerList form={form} />);
    if (picked !== undefined && shown.current) form.addPlayer(picked);
  };
  return (
    <button type="button" className="player-select" aria-haspopup="dialog" onClick={() => void open()}>
      <span className="player-select__text is-placeholder">{first.label}</span>
      <ChevronDownIcon className="player-select__icon" aria-hidden="true" />
    </button>
  );
});

/** The players to add, in the dialog's order; a tap closes it with the player's id. */
const PlayerList = observer(function PlayerList({ form }: { form: NotificationModalController }) {
  const [first] = form.playerItems;
  return (
    <AppModal title={first.label} size={ModalSize.md}>
      {form.loadingPlayers ? <LoadingState /> : <Rows items={form.pickable} />}
    </AppModal>
  );
});

const ROW_HEIGHT = 50;
/** Rows drawn beyond the view on each side, so a quick scroll shows no gap. */
const OVERSCAN = 8;
/** The list's height before it is laid out (its largest, see the stylesheet). */
const FALLBACK_VIEW = 520;

/** Only the rows in view (and a few around) stand in the document; the rest is empty space. */
function Rows({ items }: { items: Pickable[] }) {
  const pick = useCloseDialogWith<string>();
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
            className="picker__player owner-notify-players__row"
            style={{ insetBlockStart: (first + i) * ROW_HEIGHT }}
            onClick={() => pick(item.value)}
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
