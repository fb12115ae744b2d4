/*
 * Renders the report panel: a head with a reload button, one button per view, and the body of the
 * present view. The controller owns the view and its data; a tap on a view button makes it load
 * that view's report, and the body follows its flags. The summary and expired bodies sort their
 * entries before display, while the detailed one is handed on as it came.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Btn, BtnKind, EmptyState, LoadingState, Panel, ReportStat, SectionHead } from '../../kit';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { REPORT_VIEWS, type AssistantsController } from './AssistantsController';
import { AssistantRequestsTable } from './report/AssistantRequestsTable';
import { AssistantsDetailedReport } from './report/AssistantsDetailedReport';
import {
  newestFirst,
  sortSummary,
  totals,
  type ExpiredReport,
  type SummaryEntry,
} from './report/helpRequests';
import './report/report.css';

/**
 * Columns, widths and the cells of each row are matched by position, so a new column needs an
 * entry in all three.
 */
const SUMMARY_COLUMNS = ['المساعد', 'الطلبات المنجزة', 'الطلبات المعلّقة'];
const SUMMARY_WIDTHS = [200, 140, 140];

const centred = (n: number) => <span className="assistants-report__count">{n}</span>;

/** Done and pending per assistant, most done first, under three tiles. */
function SummaryReport({ entries }: { entries: readonly SummaryEntry[] }) {
  // Sorted again only when the entries array is a different one; the controller stores a new array
  // with each load rather than changing the old one, so this is enough.
  const rows = useMemo<DtRow[]>(
    () =>
      sortSummary(entries).map((e) => ({
        cells: [e.assistantName, centred(e.totalDone), centred(e.totalPending)],
      })),
    [entries],
  );
  const sum = totals(entries);
  return (
    <div className="assistants-report">
      <div className="assistants-report__stats">
        <ReportStat value={String(entries.length)} label="عدد المساعدين" />
        <ReportStat value={String(sum.done)} label="إجمالي الطلبات المنجزة" />
        <ReportStat value={String(sum.pending)} label="إجمالي الطلبات المعلّقة" />
      </div>
      <DataTableView columns={SUMMARY_COLUMNS} rows={rows} widths={SUMMARY_WIDTHS} />
    </div>
  );
}

function ExpiredView({ report }: { report: ExpiredReport }) {
  // Keyed on the whole report, which is also replaced on each load. The tile's total comes from
  // the report's own figure, not from the length of this list.
  const requests = useMemo(() => newestFirst(report.requests), [report]);
  return (
    <div className="assistants-report">
      <div className="assistants-report__stats">
        <ReportStat value={String(report.totalExpired)} label="إجمالي الطلبات المنتهية" />
      </div>
      {requests.length === 0 ? (
        <EmptyState icon="⏳" text="لا توجد طلبات منتهية" />
      ) : (
        <AssistantRequestsTable requests={requests} />
      )}
    </div>
  );
}

const ReportBody = observer(function ReportBody({ controller }: { controller: AssistantsController }) {
  // The view changes as soon as its button is tapped, before its reply arrives, so without this
  // check the body would briefly show that view's earlier data or an empty message.
  if (controller.loadingReport) return <LoadingState />;
  // A failure empties all three views, so it has to be told apart here from a report that is
  // really empty.
  if (controller.reportFailed) return <EmptyState icon="⚠️" text="تعذر تحميل التقرير" />;
  if (controller.view === 'detailed') return <AssistantsDetailedReport entries={controller.detailed} />;
  if (controller.view === 'expired') return <ExpiredView report={controller.expired} />;
  // Needed only for the summary, the view left at this point; the expired view shows its own empty
  // message.
  if (controller.summary.length === 0) return <EmptyState icon="📊" text="لا توجد بيانات في التقرير" />;
  return <SummaryReport entries={controller.summary} />;
});

/** The report panel: its head, the view switch and the present view. */
export const AssistantsReportPanel = observer(function AssistantsReportPanel({
  controller,
}: {
  controller: AssistantsController;
}) {
  return (
    <Panel>
      <SectionHead
        title="تقرير المساعدين"
        subtitle={controller.subtitle}
        actions={[
          <Btn
            key="reload"
            label="تحديث"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.loadReport()}
          />,
        ]}
      />
      <div className="assistants-report__views" role="group" aria-label="عرض التقرير">
        {REPORT_VIEWS.map(({ view, label }) => (
          <Btn
            key={view}
            label={label}
            kind={view === controller.view ? BtnKind.primary : BtnKind.ghost}
            small
            onTap={() => controller.switchReportView(view)}
          />
        ))}
      </div>
      <ReportBody controller={controller} />
    </Panel>
  );
});
