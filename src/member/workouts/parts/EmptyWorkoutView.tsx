import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n/text';
import { DumbbellIcon } from '../../../core/ui/Icons';
import './workoutParts.css';

/** Stands in for the exercise groups of a day that has none. */
export const EmptyWorkoutView = observer(function EmptyWorkoutView() {
  return (
    <div className="empty-workout" data-testid="empty-workout">
      <DumbbellIcon className="empty-workout__icon" />
      <p className="empty-workout__text" dir="auto">
        {tr('workouts_no_exercises')}
      </p>
    </div>
  );
});
