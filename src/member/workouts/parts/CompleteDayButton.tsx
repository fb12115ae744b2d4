/*
 * Draws a button whose label, mark and response to taps follow from two flags its parent holds. It
 * keeps no state, so the parent has to raise the saving flag to stop a second tap from calling
 * back.
 */
import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n/text';
import { CheckCircleIcon, FlagIcon } from '../../../core/ui/Icons';
import './workoutParts.css';

export interface CompleteDayButtonProps {
  completed: boolean;
  saving: boolean;
  onTap: () => void;
}

/** Marks the rest of the day done; inert once the day is complete or while a check is saving. */
export const CompleteDayButton = observer(function CompleteDayButton({
  completed,
  saving,
  onTap,
}: CompleteDayButtonProps) {
  const inert = completed || saving;
  // Completed wins over saving here, while the mark puts saving first, so both flags together read
  // as completed beside a spinner.
  const label = completed
    ? tr('workouts_day_completed')
    : saving
      ? tr('workouts_saving')
      : tr('workouts_mark_day');
  return (
    <button
      type="button"
      className={`complete-day${completed ? ' complete-day--completed' : ''}`}
      data-testid="complete-day"
      aria-disabled={inert}
      aria-busy={saving}
      onClick={() => {
        // `aria-disabled` leaves the button clickable, unlike `disabled`, so the tap has to be
        // dropped here.
        if (!inert) onTap();
      }}
    >
      <span className="complete-day__mark" aria-hidden="true">
        {saving ? <IonSpinner name="crescent" /> : completed ? <CheckCircleIcon /> : <FlagIcon />}
      </span>
      <span className="complete-day__label">
        <bdi>{label}</bdi>
      </span>
    </button>
  );
});
