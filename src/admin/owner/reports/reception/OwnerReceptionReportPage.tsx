/*
 * Lays out the owner's reception report: filters, date range, summary and detailed table, drawn
 * from one controller. The page creates that controller and hands it to small observer components,
 * which read its state and pass the user's choices back as method calls. The controller then
 * reloads what the choice affects, and the parts that read the changed state redraw. The refresh
 * button reloads the summary alone; the whole-period button opens the range and reloads the
 * detailed report.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/container';
import { ADMIN_ROUTES } from '../../../../core/routes';
import { AppSelect, Btn, BtnKind, EmptyState, Field, LoadingState, Panel, SectionHead } from '../../../kit';
import { ReportRangeFields } from '../../../pages/reports/ReportRangeFields';
import { AppShell } from '../../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../../shell/NavItem';
import { OwnerReceptionReportController } from './OwnerReceptionReportController';
import { ReceptionDetailedSection, NO_REQUESTS } from './ReceptionDetailedSection';
import { ReceptionSummaryView, SectionTitle } from './ReceptionSummaryView';
import './receptionReport.css';
import { OwnerScopeFields } from '../../shared';

/**
 * Stands in the summary's place after a failed load, in addition to the toast the controller
 * shows.
 */
export const REPORT_FAILED = 'تعذر تحميل التقرير';

/**
 * The order of the checks matters. A reload keeps the previous rows until it ends, so the spinner
 * has to come first, and a failed load leaves no rows, so without the failure check it would read
 * as an empty result.
 */
const Summary = observer(function Summary({ controller }: { controller: OwnerReceptionReportController }) {
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text={REPORT_FAILED} />;
  const summary = controller.summary;
  // The total counts only requests inside the range. Three loaded rows that all fall outside it
  // still give 0 and this message, and a wider range brings them back without a reload.
  if (summary.total === 0) return <EmptyState icon="📋" text={NO_REQUESTS} />;
  return (
    <ReceptionSummaryView summary={summary} startDate={controller.startDate} endDate={controller.endDate} />
  );
});

/**
 * A branch or captain reloads both reports. A status reloads the summary and narrows the detailed
 * table at once, from the entries already held.
 */
const Filters = observer(function Filters({ controller }: { controller: OwnerReceptionReportController }) {
  const filters = controller.filters;
  return (
    <>
      <OwnerScopeFields
        scope={filters}
        onBranch={(value) => void controller.chooseBranch(value)}
        onCaptain={(value) => controller.chooseCaptain(value)}
      />
      <Field label="الحالة">
        <AppSelect
          value={controller.statusFilter}
          items={controller.statusItems}
          onChanged={(value) => controller.chooseStatus(value)}
        />
      </Field>
    </>
  );
});

/**
 * A date typed here acts twice: the summary is recounted from the rows already loaded, while the
 * detailed report is asked for again.
 */
const Range = observer(function Range({ controller }: { controller: OwnerReceptionReportController }) {
  return (
    <ReportRangeFields
      startDate={controller.startDate}
      endDate={controller.endDate}
      onStartChanged={(text) => controller.setStartDate(text)}
      onEndChanged={(text) => controller.setEndDate(text)}
      onQuickRange={(days) => void controller.quickRange(days)}
    />
  );
});

/** "تقرير الاستقبال": what reception registered in a period, summed up, then request by request. */
const OwnerReceptionReportPage = observer(function OwnerReceptionReportPage() {
  // The controller's constructor already sets the opening range and both loading flags, so the
  // first draw shows dates and spinners. The page itself reads none of its changing state and only
  // passes it on; reading some here would redraw the whole shell with it.
  const controller = useController(
    OwnerReceptionReportController,
    () => new OwnerReceptionReportController(),
  );
  // Each part below watches only what it shows, so a new date redraws the range and the reports alone.
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerReceptionReport}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerReceptionReport}`}>
          <Panel>
            <SectionHead
              title="تقرير موظفي الاستقبال"
              subtitle="إحصائيات الطلبات التي يسجلها الاستقبال خلال فترة محددة"
              actions={[
                <Btn
                  key="refresh"
                  label="تحديث"
                  kind={BtnKind.ghost}
                  small
                  onTap={() => void controller.loadReport()}
                />,
              ]}
            />
            <Filters controller={controller} />
            <Range controller={controller} />
            <div className="reception-report__whole">
              <Btn
                label="كامل الفترة"
                kind={BtnKind.ghost}
                small
                onTap={() => void controller.wholePeriod()}
              />
            </div>
            <Summary controller={controller} />
            <SectionTitle text="التقرير التفصيلي لكل لاعب" />
            <ReceptionDetailedSection controller={controller} />
          </Panel>
        </div>
      }
    />
  );
});

/**
 * Exported apart from its declaration, as `export default` cannot be joined to a `const`.
 */
export default OwnerReceptionReportPage;
