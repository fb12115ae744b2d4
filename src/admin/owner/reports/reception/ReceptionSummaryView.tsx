/*
 * Draws a finished reception summary without counting anything itself. The figures arrive in
 * `summary`; the two dates serve only the period line. Each table line passes through
 * `breakdownRow`, so the three tables share one cell order and one set of widths. The day rows
 * alone go through `lazyRows` and are kept between renders.
 */
import { useMemo, type ReactNode } from 'react';
import { ReportBar, ReportStat } from '../../../kit';
import { DataTableView, type DtRow } from '../../../kit/DataTableView';
import { lazyRows } from './ReceptionDetailedSection';
import { periodLine, type BreakdownLine, type ReceptionSummary } from './receptionSummary';
import './receptionReport.css';

/**
 * One width per cell of `breakdownRow`, in its order: label, count, bar. A further cell needs a
 * width here and a heading in each table's `columns`.
 */
const WIDTHS = [150, 90, 170];

const centred = (content: ReactNode) => <div className="report-cell--centred">{content}</div>;

/** A line of a share table: the label, the count, its bar. */
function breakdownRow(line: BreakdownLine, ltr = false): DtRow {
  // With `ltr` false, `dir` is undefined, so the attribute is left off and the label follows the
  // direction around it.
  return {
    cells: [
      <span key="l" dir={ltr ? 'ltr' : undefined}>
        {line.label}
      </span>,
      centred(line.count),
      centred(<ReportBar percent={line.percent} />),
    ],
  };
}

/** The period line, its dates kept left to right inside the right-to-left text. */
function PeriodLine({ startDate, endDate }: { startDate: string; endDate: string }) {
  // With both ends open there is no date to isolate, so `periodLine` supplies the plain text. The
  // words for a single open end stand both there and below, and must be changed together.
  if (startDate === '' && endDate === '') return <div className="report-period">{periodLine('', '')}</div>;
  return (
    <div className="report-period">
      الفترة: من {startDate === '' ? 'البداية' : <span dir="ltr">{startDate}</span>} إلى{' '}
      {endDate === '' ? 'اليوم' : <span dir="ltr">{endDate}</span>}
    </div>
  );
}

export function SectionTitle({ text }: { text: string }) {
  return <h3 className="reception-report__section">{text}</h3>;
}

/** The summary of the requests in the range: its period, four tiles and three share tables. */
export function ReceptionSummaryView({
  summary,
  startDate,
  endDate,
}: {
  summary: ReceptionSummary;
  startDate: string;
  endDate: string;
}) {
  // Rebuilt only when `summary` is another object, so figures changed in place would leave old day
  // rows on screen. The labels are dates, hence `true` for left to right.
  const days = useMemo(() => lazyRows(summary.daily.rows, (line) => breakdownRow(line, true)), [summary]);
  return (
    <div className="reception-summary" data-testid="reception-summary">
      <PeriodLine startDate={startDate} endDate={endDate} />
      <div className="report-tiles">
        <ReportStat value={String(summary.total)} label="إجمالي الطلبات" />
        <ReportStat value={String(summary.completed)} label="مكتملة" />
        <ReportStat value={String(summary.waiting)} label="بانتظار الكابتن" />
        <ReportStat value={`${summary.completionPercent}%`} label="نسبة الاكتمال" />
      </div>
      <SectionTitle text="الخدمات المطلوبة" />
      <DataTableView
        columns={['الخدمة', 'العدد', 'النسبة من الطلبات']}
        widths={WIDTHS}
        rows={summary.services.map((line) => breakdownRow(line))}
      />
      <SectionTitle text="التوزيع حسب الحالة" />
      <DataTableView
        columns={['الحالة', 'العدد', 'النسبة']}
        widths={WIDTHS}
        rows={summary.statuses.map((line) => breakdownRow(line))}
      />
      <SectionTitle text="النشاط اليومي" />
      <div className="report-note">
        {`الشريط يمثل نسبة اليوم إلى أكثر يوم ازدحامًا (${summary.daily.busiest} طلب)`}
      </div>
      <DataTableView columns={['اليوم', 'الطلبات', 'مقارنة بأعلى يوم']} widths={WIDTHS} rows={days} />
    </div>
  );
}
