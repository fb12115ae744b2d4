/*
 * Turns the detailed entries into a page of totals followed by one block per assistant. Sorting
 * happens here, on copies, and each block draws its table through NearView, so long reports build
 * tables only as they come near the view.
 */
import { useMemo } from 'react';
import { EmptyState, ExMeta, ReportStat } from '../../../kit';
import { AssistantRequestsTable, tableHeight } from './AssistantRequestsTable';
import { NearView } from './NearView';
import { newestFirst, sortDetailed, totals, type DetailedEntry } from './helpRequests';
import './report.css';

/**
 * Shown when the report has no assistants at all; the next text is for a listed assistant without
 * requests.
 */
export const NO_DETAILED = 'لا توجد بيانات في التقرير المفصّل';
export const NO_ASSISTANT_REQUESTS = 'لا توجد طلبات مسجلة لهذا المساعد';

/** One assistant: the name with the two counts, then their requests newest first. */
function AssistantBlock({ entry }: { entry: DetailedEntry }) {
  // Memoised because the table rebuilds its rows, and their cached cells, whenever it gets a new
  // array. Three requests reserve 48 + 3 × 56 = 216 px until drawn.
  const requests = useMemo(() => newestFirst(entry.requests), [entry]);
  return (
    <div className="assistants-report__assistant" data-testid="detailed-assistant">
      <div className="assistants-report__heading">
        <span className="assistants-report__name">{entry.assistantName}</span>
        <ExMeta text={'منجز: ' + entry.totalDone} />
        <ExMeta text={'معلّق: ' + entry.totalPending} />
      </div>
      {requests.length === 0 ? (
        <ExMeta text={NO_ASSISTANT_REQUESTS} />
      ) : (
        <NearView estimate={tableHeight(requests.length)}>
          <AssistantRequestsTable requests={requests} />
        </NearView>
      )}
    </div>
  );
}

/** Every request of every assistant, the assistants with most done first. */
export function AssistantsDetailedReport({ entries }: { entries: readonly DetailedEntry[] }) {
  // The hook must stay above the early return, so that it runs on every render.
  const sorted = useMemo(() => sortDetailed(entries), [entries]);
  if (sorted.length === 0) return <EmptyState icon="🧑🤝🧑" text={NO_DETAILED} />;
  const sum = totals(sorted);
  return (
    <div className="assistants-report">
      <div className="assistants-report__stats">
        <ReportStat value={String(sorted.length)} label="عدد المساعدين" />
        <ReportStat value={String(sum.done)} label="إجمالي المنجز" />
        <ReportStat value={String(sum.pending)} label="إجمالي المعلّق" />
      </div>
      {sorted.map((entry, i) => (
        <AssistantBlock key={i} entry={entry} />
      ))}
    </div>
  );
}
