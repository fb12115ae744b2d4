import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../core/navigation';
import { container, useController } from '../../core/container';
import { StatusRequest } from '../../core/http/StatusRequest';
import { tr } from '../../core/i18n/text';
import { ArchiveIcon } from '../../core/ui/Icons';
import { BackButton, PageContent } from '../../core/ui/PageFrame';
import { deferredTab } from '../home/DeferredTab';
import { HomeController } from '../home/HomeController';
import { CourseHeader } from './home/CourseHeader';
import { DayCard } from './home/DayCard';
import { HomeSlider } from './home/HomeSlider';
import { EmptyText, NoCourseView } from './home/NoCourseView';
import { PreWorkoutCard } from './home/PreWorkoutCard';
import { OfflineBanner } from './parts/OfflineBanner';
import { WorkoutController } from './WorkoutController';
import './home/workoutsHome.css';
import { ARCHIVE_ROUTE, WORKOUT_DAY_ROUTE } from '../../core/routes';

/**
 * The member's current course: carousel, tips, the course's figures and one card per day.
 * The home shell's second tab, and the page of "/workouthome" (`asRoute`).
 */
export const WorkoutsHome = observer(function WorkoutsHome({ asRoute = false }: { asRoute?: boolean }) {
  const c = useController(WorkoutController, () => new WorkoutController());

  const back = () => {
    // Opened as its own page, it closes first; either way the shell shows its first tab.
    if (asRoute && navigation.canGoBack()) navigation.back();
    container.find(HomeController).backward();
  };

  return (
    <PageContent
      className="workouts-home"
      testId="workouts-home"
      onRefresh={() => c.refreshAll()}
      // No course is this tab's own view, not the generic no-data text.
      status={c.status === StatusRequest.empty ? StatusRequest.success : c.status}
    >
      <div className="workouts-home__list">
        <div className="workouts-home__top">
          <BackButton onClick={back} />
          <button
            type="button"
            className="workouts-home__archive"
            onClick={() => navigation.toNamed(ARCHIVE_ROUTE)}
          >
            <ArchiveIcon className="workouts-home__archive-icon" />
            {tr('workouts_archive_button')}
          </button>
        </div>
        {c.isOffline ? <OfflineBanner /> : <HomeSlider controller={c} />}
        <PreWorkoutCard />
        <CourseSection controller={c} />
      </div>
    </PageContent>
  );
});

/** The shell's second tab. */
export const WorkoutsTab = deferredTab(WorkoutsHome, WorkoutController, () => new WorkoutController());

const CourseSection = observer(function CourseSection({ controller }: { controller: WorkoutController }) {
  const course = controller.course;
  if (course === null) return <NoCourseView />;
  return (
    <>
      <CourseHeader course={course} />
      {course.days.length === 0 ? (
        <EmptyText text={tr('workouts_no_days')} />
      ) : (
        <div className="workouts-home__days">
          {course.days.map((day) => (
            <DayCard
              key={day.id}
              day={day}
              onTap={() => {
                controller.openDay(day);
                navigation.toNamed(WORKOUT_DAY_ROUTE);
              }}
            />
          ))}
        </div>
      )}
    </>
  );
});

/** The page of "/workouthome", opened from the dashboard's workout card. */
export default function WorkoutsHomePage() {
  return (
    <IonPage className="workouts-home-page">
      <WorkoutsHome asRoute />
    </IonPage>
  );
}
