/*
 * Holds the visual pieces of the stats page, which keep no state of their own: the figures and the
 * chosen period come in as props, and a tap goes out through `onChange`. The summary takes its
 * labels from the model, while the day list scales its bars against the model's longest day.
 * Components that look up text are observers, so they can redraw when observable state read during
 * rendering changes.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { tr, trWith } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { DumbbellIcon } from '../../core/ui/Icons';
import { formatDuration } from './formatDuration';
import { dayFraction, StatsPeriod, type PeriodTimeStatsModel } from './PeriodTimeStatsModel';
import { SpeedometerIcon, TimerIcon, TimerOffIcon } from './StatsIcons';

/**
 * The order here is the order on screen and also sets where the highlight sits, so a new period
 * needs an entry in this list.
 */
const TABS: readonly { period: StatsPeriod; label: TextKey }[] = [
  { period: StatsPeriod.week, label: 'time_stats_week' },
  { period: StatsPeriod.month, label: 'time_stats_month' },
  { period: StatsPeriod.threeMonths, label: 'time_stats_quarter' },
];

export const PeriodTabs = observer(function PeriodTabs({
  period,
  onChange,
}: {
  period: StatsPeriod;
  onChange: (period: StatsPeriod) => void;
}) {
  // The highlight's offset comes from this index: the month is 1 of 3 tabs, giving `calc(1 * 100%
  // / 3)`, one third along. A period absent from `TABS` would give -1 and push the highlight
  // outside the row.
  const index = TABS.findIndex((t) => t.period === period);
  // `insetInlineStart` follows the writing direction, so the highlight counts from the right in a
  // right-to-left layout, as the buttons do.
  return (
    <div className="time-stats-tabs" role="tablist">
      <span
        className="time-stats-tabs__fill"
        aria-hidden="true"
        style={{ insetInlineStart: `calc(${index} * 100% / ${TABS.length})` }}
      />
      {TABS.map((tab) => (
        <button
          key={tab.period}
          type="button"
          role="tab"
          aria-selected={tab.period === period}
          className={`time-stats-tabs__tab${tab.period === period ? ' is-selected' : ''}`}
          onClick={() => onChange(tab.period)}
        >
          {tr(tab.label)}
        </button>
      ))}
    </div>
  );
});

/**
 * The duration labels are getters that look up the language when read, so they are read here
 * during rendering and not stored.
 */
export const SummaryCard = observer(function SummaryCard({ stats }: { stats: PeriodTimeStatsModel }) {
  return (
    <section className="time-stats-summary" data-testid="time-stats-summary">
      <Stat icon={<TimerIcon />} value={stats.totalLabel} label={tr('time_stats_total')} />
      <span className="time-stats-summary__rule" aria-hidden="true" />
      <Stat icon={<DumbbellIcon />} value={String(stats.totalWorkouts)} label={tr('time_stats_count')} />
      <span className="time-stats-summary__rule" aria-hidden="true" />
      <Stat icon={<SpeedometerIcon />} value={stats.averageLabel} label={tr('time_stats_average')} />
    </section>
  );
});

/**
 * `bdi` isolates the value's direction, so digits and units keep their own order inside text
 * running the other way.
 */
function Stat({ icon, value, label }: { icon: ReactNode; value: string; label: string }) {
  return (
    <div className="time-stats-stat">
      <span className="time-stats-stat__icon">{icon}</span>
      <bdi className="time-stats-stat__value">{value}</bdi>
      <span className="time-stats-stat__label">{label}</span>
    </div>
  );
}

export const DaysChart = observer(function DaysChart({ stats }: { stats: PeriodTimeStatsModel }) {
  // Worked out once per render and shared by the rows. It is 0 when no day has time, and
  // `dayFraction` then returns 0 instead of dividing by it.
  const max = stats.maxDaySeconds;
  // `reverse` works in place, so it runs on a copy: the model's list must stay earliest first, and
  // reversing it directly would flip the order on every render.
  const latestFirst = [...stats.days].reverse();
  // Row keys add the index to the date because dates may repeat, or be empty when a reply omits
  // them. Bar widths are shares of the longest day: 1800 s against 3600 s gives 50%.
  return (
    <section className="time-stats-days" data-testid="time-stats-days">
      <h2 className="time-stats-days__heading">{tr('time_stats_days')}</h2>
      <ul className="time-stats-days__list">
        {latestFirst.map((day, i) => (
          <li key={`${day.workoutDate}-${i}`} className="time-stats-day" data-testid="time-stats-day">
            <div className="time-stats-day__row">
              <bdi className="time-stats-day__date">{day.workoutDate}</bdi>
              <span className="time-stats-day__count">
                {trWith('time_stats_workouts', { n: day.workoutsCount })}
              </span>
              <bdi className="time-stats-day__time">{formatDuration(day.totalDurationSeconds)}</bdi>
            </div>
            <div className="time-stats-day__track" aria-hidden="true">
              <span
                className="time-stats-day__bar"
                data-testid="time-stats-bar"
                style={{ inlineSize: `${dayFraction(day, max) * 100}%` }}
              />
            </div>
          </li>
        ))}
      </ul>
    </section>
  );
});

export const EmptyState = observer(function EmptyState() {
  return (
    <div className="time-stats-empty" data-testid="time-stats-empty">
      <TimerOffIcon className="time-stats-empty__icon" />
      <p className="time-stats-empty__text">{tr('time_stats_empty')}</p>
    </div>
  );
});
