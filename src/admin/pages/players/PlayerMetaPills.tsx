import type { JsonMap } from '../../../core/http/json';
import { MetaPill } from '../../kit';
import { playerMetaPills, type PillTone } from './playerMetaPills';
import './players.css';

/** Each tone as a tint of its colour behind the colour itself, lightened where the dark surface needs it. */
const TONES: Record<PillTone, { background: string; foreground: string }> = {
  indigo: { background: 'rgba(99, 102, 241, 0.16)', foreground: '#a5a8f8' },
  green: { background: 'rgba(34, 197, 94, 0.14)', foreground: 'var(--admin-green)' },
  amber: { background: 'rgba(251, 191, 36, 0.14)', foreground: 'var(--admin-amber)' },
  pink: { background: 'rgba(236, 72, 153, 0.15)', foreground: '#f472b6' },
};

/** A player's phone, weight, height and age as small pills under the name. */
export function PlayerMetaPills({ player }: { player: JsonMap }) {
  return (
    <div className="player-pills">
      {playerMetaPills(player).map((pill, i) =>
        i === 0 ? (
          // The phone reads left to right, "+964 770 …" included.
          <span key={i} className="player-pills__phone" dir="ltr">
            <MetaPill text={pill.text} {...TONES[pill.tone]} />
          </span>
        ) : (
          <MetaPill key={i} text={pill.text} {...TONES[pill.tone]} />
        ),
      )}
    </div>
  );
}
