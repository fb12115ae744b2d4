/*
 * Shows three figures in a row, read from the controller it is given. The workout time and water
 * arrive as finished labels, while the days left are worked out here. Each figure goes through
 * `StatItem`, which becomes a button when it gets a tap handler and a plain box otherwise. Both
 * components are observers, so observable values read while drawing cause a redraw when they
 * change.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../../core/navigation';
import { tr } from '../../../core/i18n/text';
import type { TextKey } from '../../../core/i18n/translations';
import { CalendarIcon } from '../../../core/ui/Icons';
import { TimerIcon, WaterDropIcon } from './DashboardIcons';
import type { HomepageController } from './HomepageController';
import { TIME_STATS_ROUTE, WATER_ROUTE } from '../../../core/routes';

/** Workout time this week, water today and days left, side by side. */
export const StatsCard = observer(function StatsCard({ controller }: { controller: HomepageController }) {
  // Days left falls back to 0 while there is no course, and a fraction is cut towards zero: 12.9
  // shows as "12".
  return (
    <section className="dashboard-stats" data-testid="stats-card">
      <StatItem
        icon={<TimerIcon />}
        tone="red"
        value={controller.workoutTimeLabel}
        caption="stats_this_week"
        label="stats_workout_time"
        onTap={() => navigation.toNamed(TIME_STATS_ROUTE)}
      />
      <span className="dashboard-stats__divider" />
      <StatItem
        icon={<WaterDropIcon />}
        tone="blue"
        value={controller.waterLabel}
        caption="stats_liters_today"
        label="stats_water"
        onTap={() => navigation.toNamed(WATER_ROUTE)}
      />
      <span className="dashboard-stats__divider" />
      <StatItem
        icon={<CalendarIcon />}
        tone="orange"
        value={String(Math.trunc(controller.course?.progress.daysRemaining ?? 0))}
        caption="stats_approx"
        label="stats_days_left"
      />
    </section>
  );
});

const StatItem = observer(function StatItem(props: {
  icon: ReactNode;
  tone: 'red' | 'blue' | 'orange';
  value: string;
  caption: TextKey;
  label: TextKey;
  /**
   * Left out for the days left, which makes that figure plain text with nothing to press or focus.
   */
  onTap?: () => void;
}) {
  // Built once so that the button and the plain box cannot drift apart. The `bdi` keeps the
  // value's own text direction from disturbing the text around it.
  const content = (
    <>
      <span className={`dashboard-stat__icon dashboard-stat__icon--${props.tone}`}>{props.icon}</span>
      <bdi className="dashboard-stat__value">{props.value}</bdi>
      <span className="dashboard-stat__caption">{tr(props.caption)}</span>
      <span className="dashboard-stat__label">{tr(props.label)}</span>
    </>
  );
  return props.onTap ? (
    <button type="button" className="dashboard-stat" onClick={props.onTap}>
      {content}
    </button>
  ) : (
    <div className="dashboard-stat">{content}</div>
  );
});
