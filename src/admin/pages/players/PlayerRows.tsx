import { observer } from 'mobx-react-lite';
import type { KeyboardEvent, MouseEvent } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { ApiConfig } from '../../core/api';
import { Btn, BtnKind, MediaImage, Spinner, StatusBadge, VirtualRows } from '../../kit';
import { textOf, wholeId } from '../shared/PlayersData';
import { PlayerMetaPills } from './PlayerMetaPills';
import type { PlayersController } from './PlayersController';
import './players.css';

/** A row's height before it is measured: the avatar, or the name over one line of pills. */
const ESTIMATED_ROW = 84;
const ROW_GAP = 10;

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
  return (
    <VirtualRows
      items={players}
      estimatedRow={ESTIMATED_ROW}
      gap={ROW_GAP}
      className="player-rows"
      testId="player-rows"
      row={(player) => <PlayerRow player={player} controller={controller} showEdit={showEdit} />}
    />
  );
}
