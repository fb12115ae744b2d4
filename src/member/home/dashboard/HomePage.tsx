import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  useIonViewDidEnter,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/container';
import { tr, trWith } from '../../../core/i18n/text';
import { HandlingDataView } from '../../../core/ui/HandlingDataView';
import { BellIcon } from '../../../core/ui/Icons';
import { deferredTab } from '../DeferredTab';
import { BarChartIcon, PersonIcon, RenewIcon } from './DashboardIcons';
import { HomepageController } from './HomepageController';
import { MiddleCards } from './MiddleCards';
import { StatsCard } from './StatsCard';
import './dashboard.css';
import { PROFILE_ROUTE } from '../../../core/routes';

/**
 * The member dashboard: greeting, course figures, shortcuts and the week's statistics.
 * The home shell's first tab, and the page of "/homepage" (`asRoute`).
 */
export const HomePage = observer(function HomePage({ asRoute = false }: { asRoute?: boolean }) {
  const c = useController(HomepageController, () => new HomepageController());
  // Back from the notifications, the badge is counted again.
  useIonViewDidEnter(() => c.pageShown());

  const refresh = (event: RefresherCustomEvent) => {
    void c.getHome().finally(() => event.detail.complete());
  };

  return (
    <IonContent className="dashboard" scrollY data-testid="dashboard">
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <HandlingDataView status={c.status}>
        <div className="dashboard__list">
          <TopRow controller={c} />
          <Greeting controller={c} />
          <CourseCard controller={c} />
          {c.canRenewCourse && <RenewCourseButton controller={c} />}
          <MiddleCards asRoute={asRoute} />
          <StatsCard controller={c} />
        </div>
      </HandlingDataView>
    </IonContent>
  );
});

/** The shell's first tab. */
export const HomeTab = deferredTab(HomePage, HomepageController, () => new HomepageController());

const TopRow = observer(function TopRow({ controller }: { controller: HomepageController }) {
  const badge = controller.badge;
  return (
    <div className="dashboard__top">
      <button
        type="button"
        className="dashboard__circle"
        aria-label={
          badge === undefined ? tr('notifications_all') : trWith('notifications_all_unread', { n: badge })
        }
        onClick={() => controller.openNotifications()}
      >
        <BellIcon />
        {badge !== undefined && (
          <span className="dashboard__badge" data-testid="unread-badge">
            {badge}
          </span>
        )}
      </button>
      <button
        type="button"
        className="dashboard__circle"
        aria-label={tr('nav_profile')}
        onClick={() => navigation.toNamed(PROFILE_ROUTE)}
      >
        <PersonIcon />
      </button>
    </div>
  );
});

const Greeting = observer(function Greeting({ controller }: { controller: HomepageController }) {
  const name = controller.memberName;
  return (
    <div
      className={controller.isArabic ? 'dashboard__greeting dashboard__greeting--ar' : 'dashboard__greeting'}
    >
      <p className="dashboard__hello">{tr(controller.greetingKey)}</p>
      <h1 className="dashboard__name" dir="auto">
        {name === '' ? '—' : name}
      </h1>
    </div>
  );
});

const CourseCard = observer(function CourseCard({ controller }: { controller: HomepageController }) {
  const course = controller.course;
  const p = course?.progress;
  const percent = p ? p.exercisesCompletionPercent : 0;
  const fill = Math.min(100, Math.max(0, percent));
  return (
    <section className="dashboard-course" data-testid="course-card">
      <div className="dashboard-course__text">
        <BarChartIcon className="dashboard-course__icon" />
        <p className="dashboard-course__figure">
          <bdi>{p ? `${p.exercisesCompletedInCourse} / ${p.exercisesRemainingEstimate}` : '—'}</bdi>
        </p>
        <p className="dashboard-course__caption">{tr(course ? 'home_exercises_done' : 'home_no_course')}</p>
        <div className="dashboard-course__progress">
          <div
            className="dashboard-course__bar"
            role="progressbar"
            aria-label={tr('workouts_course_progress')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={fill}
          >
            <span className="dashboard-course__fill" style={{ inlineSize: `${fill}%` }} />
          </div>
          <span className="dashboard-course__percent">{Math.round(percent)}%</span>
        </div>
      </div>
      <img className="dashboard-course__image" src="/assets/images/champ.png" alt="" />
    </section>
  );
});

const RenewCourseButton = observer(function RenewCourseButton({
  controller,
}: {
  controller: HomepageController;
}) {
  return (
    <section className="dashboard-renew" data-testid="renew-banner">
      <RenewIcon className="dashboard-renew__icon" />
      <div className="dashboard-renew__text">
        <p className="dashboard-renew__title">{tr('home_renew_title')}</p>
        <p className="dashboard-renew__body">
          <bdi>{trWith('home_renew_body', { n: controller.courseElapsedPercent })}</bdi>
        </p>
      </div>
      <button
        type="button"
        className="dashboard-renew__button"
        onClick={() => void controller.openRenewalChat()}
      >
        {tr('home_renew_button')}
      </button>
    </section>
  );
});

/** The page of "/homepage". */
export default function HomePageRoute() {
  return (
    <IonPage className="dashboard-page">
      <HomePage asRoute />
    </IonPage>
  );
}
