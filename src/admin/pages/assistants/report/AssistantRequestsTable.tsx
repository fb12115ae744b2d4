import { useMemo } from 'react';
import { DataTableView, type DtRow } from '../../../kit/DataTableView';
import { requestCells, type HelpRequestRecord } from './helpRequests';

export const REQUEST_COLUMNS = ['اللاعب', 'التمرين', 'الحالة', 'وقت الطلب', 'وقت الاستلام', 'وقت الإنجاز'];
const REQUEST_WIDTHS = [150, 160, 120, 120, 120, 120];

/** Help requests in the order given, one row each; the table draws only the rows near the view. */
export function AssistantRequestsTable({ requests }: { requests: readonly HelpRequestRecord[] }) {
  const rows = useMemo<DtRow[]>(() => requests.map((r) => ({ cells: requestCells(r) })), [requests]);
  return <DataTableView columns={REQUEST_COLUMNS} rows={rows} widths={REQUEST_WIDTHS} />;
}
