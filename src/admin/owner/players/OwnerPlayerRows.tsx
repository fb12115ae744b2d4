import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef } from 'react';
import type { JsonMap } from '../../core/api';
import { ExMeta, StatusBadge } from '../../kit';
import { measureLaidOut, useScrollParent } from '../../kit/useScrollParent';
import { textOf } from '../../pages/shared/PlayersData';
import './ownerPlayers.css';

/** A row's height before it is measured: the name over one line of pills. */
const ESTIMATED_ROW = 78;
const ROW_GAP = 10;
const estimate = () => ESTIMATED_ROW;

/** One player: name, status, phone, captain and branch; a tap opens the player. */
export function OwnerPlayerRow({ player, onOpen }: { player: JsonMap; onOpen: (player: JsonMap) => void }) {
  const active = player.is_active === true;
  const phone = textOf(player.phone);
  const captain = textOf(player.captain_name);
  const branch = textOf(player.branch_name);
  return (
    <button
      type="button"
      className="owner-card"
      data-testid="owner-player-row"
      onClick={() => onOpen(player)}
    >
      <span className="owner-card__title">{textOf(player.name)}</span>
      <span className="owner-pills">
        <StatusBadge text={active ? 'فعال' : 'غير فعال'} ok={active} />
        {phone !== '' && <ExMeta text={phone} />}
        {captain !== '' && <ExMeta text={`الكابتن: ${captain}`} />}
        {branch !== '' && <ExMeta text={`الفرع: ${branch}`} />}
      </span>
    </button>
  );
}

/** The rows, drawn only near the view while the page scrolls as one. */
export function OwnerPlayerRows({
  players,
  onOpen,
}: {
  players: readonly JsonMap[];
  onOpen: (player: JsonMap) => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(body);
  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: players.length,
    getScrollElement: () => scroller.element,
    estimateSize: estimate,
    measureElement: measureLaidOut(estimate),
    gap: ROW_GAP,
    scrollMargin: scroller.offset,
    overscan: 3,
    // Until the scroller is known, draw a screenful rather than nothing.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  return (
    <div
      ref={body}
      className="owner-rows"
      data-testid="owner-player-rows"
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="owner-rows__item"
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <OwnerPlayerRow player={players[item.index]} onOpen={onOpen} />
        </div>
      ))}
    </div>
  );
}
