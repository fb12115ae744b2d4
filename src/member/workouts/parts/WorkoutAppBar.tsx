import { observer } from 'mobx-react-lite';
import { BackButton } from '../../../core/ui/PageFrame';
import type { WorkoutDayModel } from '../model';
import './workoutParts.css';

/** The day's top bar: a round back button, the day's title and its target muscle. */
export const WorkoutAppBar = observer(function WorkoutAppBar({ day }: { day: WorkoutDayModel }) {
  return (
    <header className="workout-app-bar">
      <BackButton className="workout-app-bar__back" />
      <div className="workout-app-bar__titles">
        <h1 className="workout-app-bar__title">
          <bdi>{day.title}</bdi>
        </h1>
        {day.targetMuscle !== '' && (
          <p className="workout-app-bar__muscle">
            <bdi>{day.targetMuscle}</bdi>
          </p>
        )}
      </div>
    </header>
  );
});
