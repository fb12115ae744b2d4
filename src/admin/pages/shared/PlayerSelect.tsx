import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ChevronDownIcon } from '../../../core/ui/Icons';
import { PlayerLabel, showPlayerPicker } from './Pickers';
import { PlayersData } from './PlayersData';
import { pickedPlayerId, playerSelectText, selectedPlayer } from './pickers';
import './pickers.css';

export interface PlayerSelectProps {
  /** The chosen player's id; none for no choice. */
  value: number | undefined;
  onChanged: (id: number) => void;
}

/** The chosen player as "name - phone" from the loaded players; a tap picks another. */
export const PlayerSelect = observer(function PlayerSelect({ value, onChanged }: PlayerSelectProps) {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const { text, placeholder } = playerSelectText(value, PlayersData.allPlayers);
  const player = selectedPlayer(value, PlayersData.allPlayers);

  const open = async () => {
    const picked = await showPlayerPicker();
    const id = picked === undefined ? undefined : pickedPlayerId(picked);
    // The form that holds the field may have closed while the picker was open.
    if (id !== undefined && shown.current) onChanged(id);
  };

  return (
    <button type="button" className="player-select" aria-haspopup="dialog" onClick={() => void open()}>
      <span className={placeholder ? 'player-select__text is-placeholder' : 'player-select__text'}>
        {player ? <PlayerLabel player={player} /> : text}
      </span>
      <ChevronDownIcon className="player-select__icon" aria-hidden="true" />
    </button>
  );
});
