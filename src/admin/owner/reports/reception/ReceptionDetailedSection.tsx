/*
 * Shows the detailed report as five count tiles and a table with one row per request, under a
 * receptionist filter. The section draws the filter and leaves the rest to a body that picks
 * between spinner, failure, empty message and table. Entries arrive from the controller already
 * narrowed by status, and are wrapped in rows whose cells are built on first reading.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, type ReactNode } from 'react';
import { AppSelect, EmptyState, Field, LoadingState, ReportStat, StatusBadge } from '../../../kit';
import { DataTableView, type DtRow } from '../../../kit/DataTableView';
import { formatDateTime } from '../../../core/util';
import type { JsonMap } from '../../../../core/http/json';
import { textOf } from '../../../pages/shared/PlayersData';
import type { OwnerReceptionReportController } from './OwnerReceptionReportController';
import { entryStatus, orDash, type DetailedTiles } from './receptionDetailed';
import { isCompleted } from './receptionSummary';

export const DETAILED_FAILED_TEXT = 'تعذر تحميل التقرير التفصيلي';
/**
 * The page's summary uses this same text when its own total is 0.
 */
export const NO_REQUESTS = 'لا توجد طلبات بهذه الفلاتر والفترة';

/**
 * The order is shared by hand with `WIDTHS` and with the cells of `detailedRow`: nine of each. A
 * column added, moved or removed here needs the same change in both.
 */
const COLUMNS = [
  'اللاعب',
  'الفرع',
  'الكابتن',
  'موظف الاستقبال',
  'الحالة',
  'كورس',
  'دايت',
  'تاريخ الطلب',
  'تاريخ الاكتمال',
];
const WIDTHS = [160, 130, 140, 140, 120, 70, 70, 110, 110];

const centred = (content: ReactNode) => <div className="report-cell--centred">{content}</div>;

const tick = (on: boolean) => <StatusBadge text={on ? '✓' : '✕'} ok={on} />;

/**
 * Keeps a date's parts in left-to-right order amid the Arabic text.
 */
const dates = (text: string) => <span dir="ltr">{text}</span>;

/**
 * Cells follow the order of `COLUMNS`. Course and diet are ticked only for a strict `true`, so a 1
 * or the text "true" shows as ✕. The completion date depends on `isCompleted`, so an unfinished
 * request shows a dash even if it carries a `checked_at`.
 */
function detailedRow(entry: JsonMap): DtRow {
  const status = entryStatus(entry);
  return {
    cells: [
      textOf(entry.name),
      orDash(entry.branch_name),
      orDash(entry.captain_name),
      orDash(entry.receptionist_name, true),
      centred(<StatusBadge text={status.text} ok={status.ok} />),
      centred(tick(entry.took_course === true)),
      centred(tick(entry.took_diet === true)),
      centred(dates(formatDateTime(entry.created_at))),
      centred(isCompleted(entry) ? dates(formatDateTime(entry.checked_at)) : '—'),
    ],
  };
}

/**
 * The table's rows, each built when the table first draws it: of a year's thousands of requests
 * only those near the view are ever drawn.
 */
export function lazyRows<T>(items: readonly T[], build: (item: T) => DtRow): DtRow[] {
  // Every item gets a light wrapper at once, but `build` waits for the first reading of `cells`.
  // With 3000 entries of which 20 are read, it runs 20 times. This saves work only while the
  // reader leaves undrawn rows alone.
  return items.map((item) => {
    let row: DtRow | undefined;
    return {
      get cells() {
        // Later readings return the same cells array, so scrolling back to a row does not build it
        // again.
        return (row ??= build(item)).cells;
      },
    };
  });
}

/** One row per request, from the server's report, with the receptionist filter above it. */
export const ReceptionDetailedSection = observer(function ReceptionDetailedSection({
  controller,
}: {
  controller: OwnerReceptionReportController;
}) {
  // The filter sits outside the body, so it stays usable while the report loads, fails or comes
  // back empty, and another receptionist can be chosen from there.
  return (
    <div className="reception-detailed" data-testid="reception-detailed">
      <div className="report-note">كل طلب على حدة مع الفرع والكابتن وموظف الاستقبال الذي سجّله</div>
      <Field label="موظف الاستقبال">
        <AppSelect
          value={controller.receptionistFilter}
          items={controller.receptionistItems}
          onChanged={(value) => controller.chooseReceptionist(value)}
        />
      </Field>
      <DetailedBody controller={controller} />
    </div>
  );
});

/**
 * Loading is checked first because the previous report is kept during a reload, and failure before
 * emptiness because a failed load leaves no report.
 */
const DetailedBody = observer(function DetailedBody({
  controller,
}: {
  controller: OwnerReceptionReportController;
}) {
  if (controller.detailedLoading) return <LoadingState />;
  if (controller.detailedFailed) return <EmptyState icon="⚠️" text={DETAILED_FAILED_TEXT} />;
  const entries = controller.detailedEntries;
  // Also reached when the server sent entries but none has the chosen status.
  if (entries.length === 0) return <EmptyState icon="📋" text={NO_REQUESTS} />;
  return <DetailedTable entries={entries} tiles={controller.detailedTiles} />;
});

/**
 * A component of its own so that `useMemo` runs on each of its draws; in `DetailedBody` it would
 * come after early returns, which the rules of hooks forbid. New rows lose the cells built so far,
 * so they are made only for a new `entries` array.
 */
function DetailedTable({ entries, tiles }: { entries: JsonMap[]; tiles: DetailedTiles }) {
  // The entries keep their identity until a reply or the status filter changes them.
  const rows = useMemo(() => lazyRows(entries, detailedRow), [entries]);
  return (
    <>
      <div className="report-tiles">
        <ReportStat value={String(tiles.total)} label="الطلبات" />
        <ReportStat value={String(tiles.completed)} label="مكتملة" />
        <ReportStat value={String(tiles.waiting)} label="بانتظار الكابتن" />
        <ReportStat value={String(tiles.courses)} label="كورس تدريبي" />
        <ReportStat value={String(tiles.diets)} label="نظام غذائي" />
      </div>
      <div className="reception-detailed__table">
        <DataTableView columns={COLUMNS} widths={WIDTHS} rows={rows} />
      </div>
    </>
  );
}
