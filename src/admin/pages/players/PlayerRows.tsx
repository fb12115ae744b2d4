import { useVirtualizer, type Virtualizer } from '@tanstack/react-virtual';
import { observer } from 'mobx-react-lite';
import { useRef, type KeyboardEvent, type MouseEvent } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { ApiConfig } from '../../core/api';
import { Btn, BtnKind, MediaImage, Spinner, StatusBadge } from '../../kit';
import { useScrollParent } from '../../kit/useScrollParent';
import { textOf, wholeId } from '../shared/PlayersData';
import { PlayerMetaPills } from './PlayerMetaPills';
import type { PlayersController } from './PlayersController';
import './players.css';

/** A row's height before it is measured: the avatar, or the name over one line of pills. */
const ESTIMATED_ROW = 84;
const ROW_GAP = 10;

/**
 * A row's size as the resize observer reports it, after the browser's own layout. Asking the row
 * as it is attached would force a layout per row, which on a fresh list is most of its cost. A
 * row not yet reported, or not laid out (its page hidden), keeps the size it has.
 */
function observedSize(
  element: Element,
  entry: ResizeObserverEntry | undefined,
  v: Virtualizer<HTMLElement, Element>,
) {
  const size = entry?.borderBoxSize?.[0]?.blockSize;
  if (size !== undefined && size > 0) return Math.round(size);
  return v.measurementsCache[v.indexFromElement(element)]?.size ?? ESTIMATED_ROW;
}

const ACTIVE = 'فعّال';
const INACTIVE = 'غير فعّال';
const TOGGLE_TIP = 'اضغط لتغيير الحالة';

/** The first letter of the trimmed name, "?" for none; a letter outside the BMP stays whole. */
export function playerInitial(name: string): string {
  return Array.from(name.trim())[0] ?? '?';
}

/** The player's photo in a circle, the initial on an indigo gradient until it loads or when it fails. */
export function _PlayerAvatar({ player }: { player: JsonMap }) {
  const initial = (
    <span className="player-avatar__initial" aria-hidden="true">
      {playerInitial(textOf(player.name))}
    </span>
  );
  const url = ApiConfig.media(typeof player.profile_image_url === 'string' ? player.profile_image_url : '');
  return (
    <div className="player-avatar">
      <MediaImage url={url} fallback={initial} />
    </div>
  );
}

export type ShowEditPlayer = (player: JsonMap) => Promise<unknown>;

interface RowProps {
  player: JsonMap;
  controller: PlayersController;
  showEdit: ShowEditPlayer;
}

// The row's end holds its own buttons; their taps do not open the player.
const keepInside = (e: MouseEvent | KeyboardEvent) => e.stopPropagation();

/** One player: a tap anywhere but its buttons opens the player. */
export const PlayerRow = observer(function PlayerRow({ player, controller, showEdit }: RowProps) {
  const name = textOf(player.name);
  const active = player.is_active === true;
  const open = () => controller.openPlayer(player);
  return (
    <div className="player-row" data-testid="player-row" onClick={open}>
      <button type="button" className="player-row__open" aria-label={name || undefined}>
        <_PlayerAvatar player={player} />
        <span className="player-row__main">
          <span className="player-row__name">{name}</span>
          <PlayerMetaPills player={player} />
        </span>
      </button>
      <div className="player-row__end" onClick={keepInside} onKeyDown={keepInside}>
        {controller.isToggling(player.id) ? (
          <span className="player-row__spinner" role="status" aria-label="جارٍ تغيير الحالة">
            <Spinner size={16} />
          </span>
        ) : (
          <span className="player-row__status" title={TOGGLE_TIP}>
            <StatusBadge
              text={active ? ACTIVE : INACTIVE}
              ok={active}
              onTap={() => void controller.toggleActive(player)}
            />
          </span>
        )}
        <Btn
          label="تعديل"
          kind={BtnKind.ghost}
          small
          onTap={() => void controller.openEditPlayer(wholeId(player.id) ?? Number.NaN, showEdit)}
        />
      </div>
    </div>
  );
});

/** The rows, drawn only near the view while the page scrolls as one. */
export function PlayerRows({
  players,
  controller,
  showEdit,
}: {
  players: readonly JsonMap[];
  controller: PlayersController;
  showEdit: ShowEditPlayer;
}) {
  const body = useRef<HTMLDivElement>(null);
  const scroller = useScrollParent(body);
  // No compiler memoizes this app; the virtualizer redraws the component itself.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: players.length,
    getScrollElement: () => scroller.element,
    estimateSize: () => ESTIMATED_ROW,
    measureElement: observedSize,
    gap: ROW_GAP,
    scrollMargin: scroller.offset,
    overscan: 2,
    // Until the scroller is known, draw a screenful rather than nothing.
    initialRect: { width: 0, height: typeof window === 'undefined' ? 0 : window.innerHeight },
  });
  return (
    <div
      ref={body}
      className="player-rows"
      data-testid="player-rows"
      style={{ blockSize: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((item) => (
        <div
          key={item.key}
          ref={virtualizer.measureElement}
          data-index={item.index}
          className="player-rows__item"
          style={{ transform: `translateY(${item.start - virtualizer.options.scrollMargin}px)` }}
        >
          <PlayerRow player={players[item.index]} controller={controller} showEdit={showEdit} />
        </div>
      ))}
    </div>
  );
}
