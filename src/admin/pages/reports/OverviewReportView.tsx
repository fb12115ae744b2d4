/*
 * Turns one overview reply into markup, with no state and no request of its own. The raw map goes
 * through the reportModel helpers, which give the period text, tile counts and table rows, so what
 * is left here is placing values in cells. The branch section reads the same map, and is drawn
 * only when its flag is set.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { ReportBar, ReportStat, StatusBadge } from '../../kit';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { branchRows, breakdownRows, periodDate, REPORT_TILES, reportCount } from './reportModel';
import './reports.css';

const BREAKDOWN_COLUMNS = ['النوع', 'فعال', 'غير فعال', 'المجموع', 'نسبة الفعال'];
/**
 * Matched to the columns by position, so a column added or moved above needs the same change here
 * and in the cells of each row.
 */
const BREAKDOWN_WIDTHS = [130, 90, 100, 90, 160];
const BRANCH_COLUMNS = ['الفرع', 'عدد اللاعبين', 'النسبة من أكبر فرع'];
const BRANCH_WIDTHS = [160, 120, 160];
export const NO_BRANCHES = 'لا يوجد توزيع للاعبين حسب الفرع في هذه الفترة';

const centred = (content: ReactNode) => <div className="report-cell--centred">{content}</div>;

/** One overview reply: its period, six tiles, active against inactive, and players per branch for the owner. */
export function OverviewReportView({ report, showBranches }: { report: JsonMap; showBranches: boolean }) {
  // The cells follow the order of BREAKDOWN_COLUMNS. With 3 active and 5 inactive, a row reads 3,
  // 5, 8 and a bar of 38%.
  const rows: DtRow[] = breakdownRows(report).map((row) => ({
    cells: [
      row.label,
      <StatusBadge key="a" text={String(row.active)} ok />,
      <StatusBadge key="i" text={String(row.inactive)} ok={false} />,
      centred(row.total),
      <ReportBar key="p" percent={row.percent} />,
    ],
  }));
  return (
    <div className="overview-report">
      <div className="report-period">
        الفترة: من <span dir="ltr">{periodDate(report.start_date)}</span> إلى{' '}
        <span dir="ltr">{periodDate(report.end_date)}</span>
      </div>
      <div className="report-tiles">
        {REPORT_TILES.map(([key, label]) => (
          <ReportStat key={key} value={String(reportCount(report[key]))} label={label} />
        ))}
      </div>
      <DataTableView columns={BREAKDOWN_COLUMNS} widths={BREAKDOWN_WIDTHS} rows={rows} />
      {showBranches && <BranchSection report={report} />}
    </div>
  );
}

function BranchSection({ report }: { report: JsonMap }) {
  const branches = branchRows(report);
  // Returns before the table, so an empty list shows one sentence in place of both the heading and
  // a table without rows.
  if (branches.length === 0)
    return (
      <div className="report-branches">
        <div className="report-note">{NO_BRANCHES}</div>
      </div>
    );
  return (
    <div className="report-branches">
      <div className="report-note">اللاعبون حسب الفرع</div>
      <DataTableView
        columns={BRANCH_COLUMNS}
        widths={BRANCH_WIDTHS}
        rows={branches.map((branch) => ({
          cells: [branch.name, centred(branch.count), centred(<ReportBar percent={branch.percent} />)],
        }))}
      />
    </div>
  );
}
