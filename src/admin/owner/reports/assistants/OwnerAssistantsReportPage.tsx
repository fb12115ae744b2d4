/*
 * Draws the owner's assistants report: a panel with a view switch, the branch and captain filters,
 * and the body of the present view. The components keep no state of their own. Those wrapped in
 * observer read the controller's MobX fields, and clicks go back to it as switchView,
 * chooseBranch, chooseCaptain or load. Each load then replaces the summary, the detailed entries
 * or the expired report as a whole object, and the body redraws from it. SummaryView and
 * ExpiredView see nothing of the controller and work from the one object they are handed.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { useController } from '../../../../core/container';
import { ADMIN_ROUTES } from '../../../../core/routes';
import {
  Btn,
  BtnKind,
  EmptyState,
  LoadingState,
  Panel,
  ReportStat,
  SectionHead,
  StatusBadge,
} from '../../../kit';
import { DataTableView, type DtRow } from '../../../kit/DataTableView';
import { AssistantRequestsTable } from '../../../pages/assistants/report/AssistantRequestsTable';
import { AssistantsDetailedReport } from '../../../pages/assistants/report/AssistantsDetailedReport';
import { newestFirst, type ExpiredReport } from '../../../pages/assistants/report/helpRequests';
import '../../../pages/assistants/report/report.css';
import { AppShell } from '../../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../../shell/NavItem';
import { ALL_CAPTAINS_LABEL, CHOOSE_CAPTAIN_LABEL, itemOf, OwnerScopeFields } from '../../shared';
import { OwnerAssistantsReportController, REPORT_VIEWS, ReportView } from './OwnerAssistantsReportController';
import type { OwnerSummary } from './ownerAssistantsModel';
import '../ownerReports.css';

export const REPORT_FAILED = 'تعذر تحميل التقرير';
export const CHOOSE_FOR_DETAILED = 'اختر الكابتن أولاً — التقرير المفصّل يُعرض لكابتن واحد';
export const CHOOSE_FOR_EXPIRED = 'اختر الكابتن أولاً — الطلبات المنتهية تُعرض لكابتن واحد';
export const NO_ASSISTANTS = 'لا يوجد مساعدون بهذه الفلاتر';
export const NO_EXPIRED = 'لا توجد طلبات منتهية عند هذا الكابتن';

/**
 * Columns, widths and the cells built in SummaryView are matched by position, six of each, so a
 * new column has to go into all three at the same place.
 */
const SUMMARY_COLUMNS = ['المساعد', 'الكابتن', 'الفرع', 'الحالة', 'منجز', 'معلّق'];
const SUMMARY_WIDTHS = [160, 160, 160, 110, 80, 80];

/**
 * The span also makes a count of 0 an ordinary child, which React prints as "0".
 */
const centred = (content: ReactNode) => <span className="assistants-report__count">{content}</span>;

function SummaryView({ summary }: { summary: OwnerSummary }) {
  // The memo depends on the identity of the summary. That suffices because the controller swaps in
  // a new object with each summary reply; changing summary.rows in place would leave the old table
  // standing.
  const rows = useMemo<DtRow[]>(
    () =>
      summary.rows.map((row) => ({
        cells: [
          row.assistantName,
          row.captainName,
          row.branchName,
          <StatusBadge key="s" text={row.isOnline ? 'متصل' : 'غير متصل'} ok={row.isOnline} />,
          centred(row.completed),
          centred(row.pending),
        ],
      })),
    [summary],
  );
  // This return has to stay below useMemo: hooks must run in the same number on each render, and a
  // summary going from empty to filled would otherwise add one and make React throw.
  if (summary.rows.length === 0) return <EmptyState icon="🧑🤝🧑" text={NO_ASSISTANTS} />;
  // The first two figures are counted from the rows, the last two are the reply's own totals, so
  // they need not equal the sums of the table's columns.
  return (
    <div className="assistants-report">
      <div className="assistants-report__stats">
        <ReportStat value={String(summary.rows.length)} label="عدد المساعدين" />
        <ReportStat value={String(summary.rows.filter((r) => r.isOnline).length)} label="متصل الآن" />
        <ReportStat value={String(summary.totalCompleted)} label="إجمالي المنجز" />
        <ReportStat value={String(summary.totalPending)} label="إجمالي المعلّق" />
      </div>
      <DataTableView columns={SUMMARY_COLUMNS} widths={SUMMARY_WIDTHS} rows={rows} />
    </div>
  );
}

/**
 * The total is the reply's own figure and not the length of the list, so it is drawn even when the
 * list is empty.
 */
function ExpiredView({ report }: { report: ExpiredReport }) {
  // Sorted once for each report object; a redraw with the same report reuses the sorted list.
  const requests = useMemo(() => newestFirst(report.requests), [report]);
  return (
    <div className="assistants-report">
      <div className="assistants-report__stats">
        <ReportStat value={String(report.totalExpired)} label="إجمالي الطلبات المنتهية" />
      </div>
      {requests.length === 0 ? (
        <EmptyState icon="⏳" text={NO_EXPIRED} />
      ) : (
        <AssistantRequestsTable requests={requests} />
      )}
    </div>
  );
}

/**
 * The order of the checks decides what is seen: the missing captain first, then loading, then
 * failure, and the data last.
 */
const ReportBody = observer(function ReportBody({
  controller,
}: {
  controller: OwnerAssistantsReportController;
}) {
  // Without a captain the controller sends nothing and leaves empty data with loading and failed
  // both off. Checked any later than the data, that state would pass for a captain who has no
  // requests.
  if (controller.needsCaptain)
    return (
      <EmptyState
        icon="👤"
        text={controller.view === ReportView.expired ? CHOOSE_FOR_EXPIRED : CHOOSE_FOR_DETAILED}
      />
    );
  // begin() turns failed off as it turns loading on, so a reload after a failure shows the spinner
  // and not the old error.
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text={REPORT_FAILED} />;
  // switchView runs the synchronous start of load() inside its own action, so the new view and its
  // spinner appear together, and figures left from an earlier visit to that view do not flash up
  // first.
  if (controller.view === ReportView.detailed)
    return <AssistantsDetailedReport entries={controller.detailed} />;
  if (controller.view === ReportView.expired) return <ExpiredView report={controller.expired} />;
  return <SummaryView summary={controller.summary} />;
});

const Filters = observer(function Filters({ controller }: { controller: OwnerAssistantsReportController }) {
  const { scope } = controller;
  const summary = controller.view === ReportView.summary;
  // The item without a captain means "all captains" in the summary but "choose one" in the other
  // two views, where needsCaptain holds the request back until a captain is picked. The label
  // therefore follows the view while the value stays the same.
  const captainItems = [
    { value: '', label: summary ? ALL_CAPTAINS_LABEL : CHOOSE_CAPTAIN_LABEL },
    ...scope.captains.map(itemOf),
  ];
  return (
    <div className="owner-assistants__filters">
      <OwnerScopeFields
        scope={scope}
        onBranch={(value) => void controller.chooseBranch(value)}
        onCaptain={(value) => controller.chooseCaptain(value)}
        captainLabel={summary ? 'الكابتن' : 'الكابتن (مطلوب)'}
        captainItems={captainItems}
        bottomGap={0}
      />
    </div>
  );
});

/** The report panel: its head, the view switch, the filters and the present view. */
export const OwnerAssistantsReportBody = observer(function OwnerAssistantsReportBody({
  controller,
}: {
  controller: OwnerAssistantsReportController;
}) {
  // The reload button repeats the present view with the present filters. The view buttons cannot
  // serve for that, as switchView returns at once when the view is already shown.
  return (
    <Panel>
      <SectionHead
        title="تقرير المساعدين"
        subtitle={controller.subtitle}
        actions={[
          <Btn key="reload" label="تحديث" kind={BtnKind.ghost} small onTap={() => void controller.load()} />,
        ]}
      />
      <div className="assistants-report__views" role="group" aria-label="عرض التقرير">
        {REPORT_VIEWS.map(({ view, label }) => (
          <Btn
            key={view}
            label={label}
            kind={view === controller.view ? BtnKind.primary : BtnKind.ghost}
            small
            onTap={() => controller.switchView(view)}
          />
        ))}
      </div>
      <Filters controller={controller} />
      <ReportBody controller={controller} />
    </Panel>
  );
});

/** "تقرير المساعدين": how the club's assistants handle the players' help requests. */
export default function OwnerAssistantsReportPage() {
  const controller = useController(
    OwnerAssistantsReportController,
    () => new OwnerAssistantsReportController(),
  );
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerAssistantsReport}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerAssistantsReport}`}>
          <OwnerAssistantsReportBody controller={controller} />
        </div>
      }
    />
  );
}
