/*
 * Shows one controller's figures: tabs choose the range, and the summary and day list redraw when
 * its observed state changes. Tab changes and refreshes both end in the controller's `getStats`,
 * which reports failure through `status`, so the tab handler can drop its promise.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { PageFrame } from '../../core/ui/PageFrame';
import { DaysChart, EmptyState, PeriodTabs, SummaryCard } from './TimeStatsParts';
import { TimeStatsController } from './TimeStatsController';
import './timeStats.css';

/** How much the player trained over the last week, month or three months. */
export const TimeStatsPage = observer(function TimeStatsPage() {
  const c = useController(TimeStatsController, () => new TimeStatsController());
  // The choice below rests on the held days and not on `status`, so after a failed reload the
  // earlier chart remains.
  return (
    <PageFrame
      className="time-stats-page"
      testId="time-stats-page"
      title={tr('time_stats_title')}
      below={<PeriodTabs period={c.period} onChange={(p) => void c.changePeriod(p)} />}
      status={c.status}
      onRefresh={() => c.getStats()}
    >
      <SummaryCard stats={c.stats} />
      {c.stats.days.length === 0 ? <EmptyState /> : <DaysChart stats={c.stats} />}
    </PageFrame>
  );
});

export default TimeStatsPage;
