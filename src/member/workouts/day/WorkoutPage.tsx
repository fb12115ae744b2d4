import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { useController } from '../../../core/container';
import { tr } from '../../../core/i18n/text';
import type { ExerciseModel, WorkoutDayModel } from '../model';
import { CompleteDayButton } from '../parts/CompleteDayButton';
import { EmptyWorkoutView } from '../parts/EmptyWorkoutView';
import { OfflineBanner } from '../parts/OfflineBanner';
import { WorkoutAppBar } from '../parts/WorkoutAppBar';
import { WorkoutHeaderCard } from '../parts/WorkoutHeaderCard';
import { WorkoutController } from '../WorkoutController';
import { confirmCompleteDay } from './ConfirmDayDialog';
import { openExerciseVideo } from './openExerciseVideo';
import { WorkoutGroupCard } from './WorkoutGroupCard';
import './workoutDay.css';

/** The day the workouts tab opened: its groups of exercises, their checks and help, and the day's completion. */
function WorkoutPage() {
  // The tab's controller when it is there; opened on its own, the screen brings one that loads the course.
  const c = useController(WorkoutController, () => new WorkoutController());
  const day = c.selectedDay;

  let content;
  if (c.isLoading) {
    content = (
      <div className="workout-page__center">
        <IonSpinner name="crescent" className="workout-page__spinner" aria-label="loading" />
      </div>
    );
  } else if (!day) {
    content = (
      <p className="workout-page__center workout-page__no-data" dir="auto">
        {tr('common_no_data')}
      </p>
    );
  } else {
    content = <WorkoutDay c={c} day={day} />;
  }

  return (
    <IonPage className="workout-page" data-testid="workout-screen">
      <div className="workout-page__frame">{content}</div>
    </IonPage>
  );
}

const WorkoutDay = observer(function WorkoutDay({ c, day }: { c: WorkoutController; day: WorkoutDayModel }) {
  const offline = c.isOffline;
  // Stable, so the cards redraw for what they show and not for new callbacks.
  const check = useCallback((e: ExerciseModel) => c.checkExercise(e), [c]);
  const help = useCallback((e: ExerciseModel) => c.requestHelp(e), [c]);
  const helpRequested = useCallback((e: ExerciseModel) => c.helpRequestedIds.has(e.id), [c]);
  // Reads every done flag, so the lock follows the last check at once.
  const locked = day.isFullyCompleted;

  return (
    <>
      <WorkoutAppBar day={day} />
      {offline && <OfflineBanner />}
      <IonContent className="workout-page__content" scrollY>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(e) => {
            void c.getCourse().finally(() => e.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <div className="workout-page__list">
          <WorkoutHeaderCard day={day} />
          {day.groups.length > 0 ? (
            <div className="workout-page__groups">
              {day.groups.map((group, i) => (
                <WorkoutGroupCard
                  key={i}
                  group={group}
                  number={i + 1}
                  onPlay={openExerciseVideo}
                  onCheck={check}
                  canCheck={!offline}
                  dayLocked={locked}
                  onHelp={offline ? undefined : help}
                  isHelpRequested={helpRequested}
                />
              ))}
            </div>
          ) : (
            <EmptyWorkoutView />
          )}
          {!offline && (
            <div className="workout-page__complete">
              <CompleteDayButton
                completed={locked}
                saving={c.isChecking}
                onTap={() => confirmCompleteDay(day, () => void c.completeWholeDay())}
              />
            </div>
          )}
        </div>
      </IonContent>
    </>
  );
});

export default observer(WorkoutPage);
