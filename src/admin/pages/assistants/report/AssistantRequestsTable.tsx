import { useMemo, type ReactNode } from 'react';
import { DataTableView, type DtRow } from '../../../kit/DataTableView';
import { NO_VALUE, requestCells, type HelpRequestRecord } from './helpRequests';

export const REQUEST_COLUMNS = ['اللاعب', 'التمرين', 'الحالة', 'وقت الطلب', 'وقت الاستلام', 'وقت الإنجاز'];
const REQUEST_WIDTHS = [150, 160, 120, 120, 120, 120];
/** The time columns: "02/03 13:00" reads left to right, day first, also among Arabic text. */
const FIRST_TIME = 3;

function cellsOf(request: HelpRequestRecord): ReactNode[] {
  return requestCells(request).map((cell, i) =>
    i >= FIRST_TIME && cell !== NO_VALUE ? <bdi dir="ltr">{cell}</bdi> : cell,
  );
}

/** About how tall the table of `count` requests is: its head and rows of one line. */
export function tableHeight(count: number): number {
  return 48 + count * 56;
}

/** A row whose cells are worked out only when the table draws it. */
function lazyRow(request: HelpRequestRecord): DtRow {
  let cells: ReactNode[] | undefined;
  return {
    get cells() {
      return (cells ??= cellsOf(request));
    },
  };
}

/** Help requests in the order given, one row each; the table draws only the rows near the view. */
export function AssistantRequestsTable({ requests }: { requests: readonly HelpRequestRecord[] }) {
  const rows = useMemo<DtRow[]>(() => requests.map(lazyRow), [requests]);
  return <DataTableView columns={REQUEST_COLUMNS} rows={rows} widths={REQUEST_WIDTHS} />;
}
