import type { JsonMap } from '../../core/api';
import { ExMeta, StatusBadge, VirtualRows } from '../../kit';
import { textOf } from '../../pages/shared/PlayersData';
import './ownerPlayers.css';

/** A row's height before it is measured: the name over one line of pills. */
const ESTIMATED_ROW = 78;
const ROW_GAP = 10;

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
  return (
    <VirtualRows
      items={players}
      estimatedRow={ESTIMATED_ROW}
      gap={ROW_GAP}
      overscan={3}
      className="owner-rows"
      testId="owner-player-rows"
      row={(player) => <OwnerPlayerRow player={player} onOpen={onOpen} />}
    />
  );
}
