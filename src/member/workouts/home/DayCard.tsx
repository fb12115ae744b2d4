/*
 * Draws one training day as a single large button: titles, a muscle picture cluster and a footer
 * with the count. The figures are read from the day while the card renders under observer, so
 * marking an exercise can redraw it without the parent passing anything new. The card changes no
 * state itself; a tap is handed to the parent through onTap.
 */
import { observer } from 'mobx-react-lite';
import { tr, trWith } from '../../../core/i18n/text';
import { CheckCircleIcon, ChevronForwardIcon, DumbbellIcon } from '../../../core/ui/Icons';
import type { WorkoutDayModel } from '../model';
import { MuscleCluster } from '../MuscleCluster';
import './workoutsHome.css';

/** One training day of the course; redraws as its exercises are marked. */
export const DayCard = observer(function DayCard({
  day,
  onTap,
}: {
  day: WorkoutDayModel;
  /**
   * Runs for a finished day too, as the button is never disabled.
   */
  onTap: () => void;
}) {
  const done = day.isFullyCompleted;
  // Undefined leaves the percentage out; the check below is against undefined and not falsiness,
  // so a day at 0 still shows "0%".
  const percent = day.percent;
  // The markup written here uses spans, since HTML allows no block elements inside a button. An
  // empty target muscle drops its line.
  return (
    <button
      type="button"
      className={done ? 'day-card day-card--done' : 'day-card'}
      onClick={onTap}
      data-testid="day-card"
    >
      <span className="day-card__head">
        <span className="day-card__titles">
          <span className="day-card__title">
            <bdi>{day.title}</bdi>
            {done && (
              <CheckCircleIcon
                className="day-card__check"
                role="img"
                aria-label={tr('common_done')}
                aria-hidden={false}
              />
            )}
          </span>
          {day.targetMuscle !== '' && (
            <span className="day-card__target">
              <bdi>{day.targetMuscle}</bdi>
            </span>
          )}
        </span>
        <ChevronForwardIcon className="day-card__arrow" />
      </span>
      <MuscleCluster assets={day.muscleAssets} completed={day.completedMuscleAssets} />
      <span className="day-card__foot">
        <DumbbellIcon className="day-card__foot-icon" />
        <span className="day-card__count">
          <bdi>
            {trWith('workouts_done_of_total', { done: day.completedCount, total: day.exercisesCount })}
          </bdi>
        </span>
        {percent !== undefined && (
          <span className={done ? 'day-card__percent day-card__percent--done' : 'day-card__percent'}>
            {percent}%
          </span>
        )}
      </span>
    </button>
  );
});
