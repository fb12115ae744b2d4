/*
 * Draws a day's title, target muscle and a done-of-total line straight from the model it is
 * handed. The counts are read again at each render and not kept here, so the card has no state
 * that could drift from the model.
 */
import { observer } from 'mobx-react-lite';
import { trWith } from '../../../core/i18n/text';
import type { WorkoutDayModel } from '../model';
import './workoutParts.css';

/** The day's header card; its done count follows every check as it happens. */
export const WorkoutHeaderCard = observer(function WorkoutHeaderCard({ day }: { day: WorkoutDayModel }) {
  // Reading `completedCount` here subscribes the card to every exercise's done flag.
  const total = day.exercisesCount;
  // With a total of 0 the model's count is not read and the line gets 0 of 0; with 2 of 5
  // exercises done it gets 2 and 5.
  const done = total > 0 ? day.completedCount : 0;
  return (
    <section className="workout-header-card" data-testid="workout-header-card">
      <div className="workout-header-card__column">
        <p className="workout-header-card__title">
          <bdi>{day.title}</bdi>
        </p>
        <p className="workout-header-card__muscle">
          <bdi>{day.targetMuscle}</bdi>
        </p>
        <span className="workout-header-card__rule" />
        <span className="workout-header-card__space" />
        <p className="workout-header-card__focus-label">Focus:</p>
        <p className="workout-header-card__focus">
          <bdi>{day.targetMuscle}</bdi>
        </p>
        <p className="workout-header-card__count" data-testid="done-count">
          <bdi>{trWith('workouts_done_of_total', { done, total })}</bdi>
        </p>
      </div>
    </section>
  );
});
