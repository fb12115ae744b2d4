/*
 * Renders the captain's statistics page, and exports the body with the range fields, the button
 * and the report for use with another `OverviewReportController`. The components keep no state:
 * the controller's observable fields flow down, and input goes back through its methods, whose
 * changes render the observers again.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import { ADMIN_ROUTES } from '../../../core/routes';
import { Btn, EmptyState, LoadingState, Panel, SectionHead } from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { OverviewReportView } from './OverviewReportView';
import { ReportRangeFields } from './ReportRangeFields';
import { OverviewReportController, ReportsController } from './ReportsController';

export const REPORT_FAILED = 'تعذر تحميل التقرير';
export const NO_REPORT = 'لا توجد بيانات تقرير';

/** A statistics page's range, button and report, the captain's or the owner's. */
export const OverviewReportBody = observer(function OverviewReportBody({
  controller,
  showBranches,
}: {
  controller: OverviewReportController;
  showBranches: boolean;
}) {
  // While a load runs the button gets no handler, but the quick ranges keep theirs. Loads can
  // therefore overlap, and the controller lets the newest one win.
  return (
    <>
      <ReportRangeFields
        startDate={controller.startDate}
        endDate={controller.endDate}
        onStartChanged={(text) => controller.setStartDate(text)}
        onEndChanged={(text) => controller.setEndDate(text)}
        onQuickRange={(days) => void controller.quickRange(days)}
      />
      <div className="report-actions">
        <Btn
          label="عرض التقرير"
          small
          onTap={controller.loading ? undefined : () => void controller.loadReport()}
        />
      </div>
      <OverviewReportState controller={controller} showBranches={showBranches} />
    </>
  );
});

/**
 * An observer of its own, so that editing a date renders the fields again without rendering the
 * report.
 */
const OverviewReportState = observer(function OverviewReportState({
  controller,
  showBranches,
}: {
  controller: OverviewReportController;
  showBranches: boolean;
}) {
  // Checked first because the controller keeps the previous report during a reload; otherwise the
  // old figures would show under the new range.
  if (controller.loading) return <LoadingState />;
  // A failure also clears the report, so this has to come before the check for a missing one.
  if (controller.failed) return <EmptyState icon="⚠️" text={REPORT_FAILED} />;
  // An empty reply `{}` is truthy and goes on to the view; an undefined report ends here.
  if (!controller.report) return <EmptyState icon="📊" text={NO_REPORT} />;
  return <OverviewReportView report={controller.report} showBranches={showBranches} />;
});

/** "الأحصائية": the captain's statistics over a period. */
const ReportsPage = observer(function ReportsPage() {
  const controller = useController(ReportsController, () => new ReportsController());
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.reports}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.reports}`}>
          <Panel>
            <SectionHead title="التقارير" subtitle="إحصائيات عامة خلال فترة" />
            <OverviewReportBody controller={controller} showBranches={false} />
          </Panel>
        </div>
      }
    />
  );
});

export default ReportsPage;
