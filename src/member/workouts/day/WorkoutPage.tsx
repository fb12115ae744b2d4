import { IonContent, IonPage, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useRef } from 'react';
import { useController } from '../../../core/container';
import { tr } from '../../../core/i18n/text';
import { useOpenedWith } from '../../../core/ui/useOpenedWith';
import type { ExerciseModel, WorkoutDayModel } from '../model';
import { CompleteDayButton } from '../parts/CompleteDayButton';
import { EmptyWorkoutView } from '../parts/EmptyWorkoutView';
import { OfflineBanner } from '../parts/OfflineBanner';
import { WorkoutAppBar } from '../parts/WorkoutAppBar';
import { WorkoutHeaderCard } from '../parts/WorkoutHeaderCard';
import { WorkoutController } from '../WorkoutController';
import { confirmCompleteDay } from './ConfirmDayDialog';
import { openExerciseVideo } from './openExerciseVideo';
import { groupsHolding } from './firstFrame';
import { useMeasuredWidth } from './useMeasuredWidth';
import { usePageEntered } from './usePageEntered';
import { CARD_BORDERS, estimateListWidth, WorkoutGroupCard } from './WorkoutGroupCard';
import './workoutDay.css';

/** The day the workouts tab opened: its groups of exercises, their checks and help, and the day's completion. */
function WorkoutPage() {
  // The tab's controller when it is there; opened on its own, the screen brings one that loads the course.
  const c = useController(WorkoutController, () => new WorkoutController());
  const entered = usePageEntered();
  const day = c.selectedDay;
  // The day comes from the workouts tab; reloaded on its own, the page goes home.
  const opened = useOpenedWith(day !== null);

  let content;
  if (!opened) {
    content = null;
  } else if (c.isLoading) {
    content = (
      <div className="workout-page__center">
        <IonSpinner name="crescent" className="workout-page__spinner" aria-label={tr('common_loading')} />
      </div>
    );
  } else if (!day) {
    content = (
      <p className="workout-page__center workout-page__no-data" dir="auto">
        {tr('common_no_data')}
      </p>
    );
  } else {
    content = <WorkoutDay c={c} day={day} entered={entered} />;
  }

  return (
    <IonPage className="workout-page" data-testid="workout-screen">
      <div className="workout-page__frame">{content}</div>
    </IonPage>
  );
}

/** Exercises enough to fill a phone screen below the header card. */
const FIRST_FRAME_EXERCISES = 6;

const WorkoutDay = observer(function WorkoutDay({
  c,
  day,
  entered,
}: {
  c: WorkoutController;
  day: WorkoutDayModel;
  entered: boolean;
}) {
  const offline = c.isOffline;
  // Stable, so the cards redraw for what they show and not for new callbacks.
  const check = useCallback((e: ExerciseModel) => c.checkExercise(e), [c]);
  const help = useCallback((e: ExerciseModel) => c.requestHelp(e), [c]);
  const helpRequested = useCallback((e: ExerciseModel) => c.helpRequestedIds.has(e.id), [c]);
  // Reads every done flag, so the lock follows the last check at once.
  const locked = day.isFullyCompleted;
  // The page slides in with the groups a phone screen shows; the rest are drawn once it is in,
  // so a long day opens as fast as a short one.
  const firstGroups = groupsHolding(day.groups, FIRST_FRAME_EXERCISES);
  const shownGroups = entered ? day.groups.length : firstGroups;
  const groupsBox = useRef<HTMLDivElement>(null);
  // One measure for every card: they are all as wide as the list.
  const width = useMeasuredWidth(groupsBox, estimateListWidth) - CARD_BORDERS;

  return (
    <>
      <WorkoutAppBar day={day} />
      {offline && <OfflineBanner />}
      <IonContent className="workout-page__content" scrollY>
        {/* Nobody pulls a page still sliding in; built after, it keeps the first frame light. */}
        {entered && (
          <IonRefresher
            slot="fixed"
            onIonRefresh={(e) => {
              void c.getCourse().finally(() => e.detail.complete());
            }}
          >
            <IonRefresherContent />
          </IonRefresher>
        )}
        <div className="workout-page__list">
          <WorkoutHeaderCard day={day} />
          {day.groups.length > 0 ? (
            <div className="workout-page__groups" ref={groupsBox}>
              {day.groups.slice(0, shownGroups).map((group, i) => (
                <WorkoutGroupCard
                  key={i}
                  group={group}
                  number={i + 1}
                  width={width}
                  onPlay={openExerciseVideo}
                  onCheck={check}
                  canCheck={!offline}
                  dayLocked={locked}
                  onHelp={offline ? undefined : help}
                  isHelpRequested={helpRequested}
                  offscreen={i >= firstGroups}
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
