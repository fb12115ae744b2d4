import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { StatusRequest } from '../../core/http/StatusRequest';
import { PageEmpty, PageFrame } from '../../core/ui/PageFrame';
import './archive.css';

/** The frame of both plan archives: the top row, then the cards or the empty view, pulled to refresh. */
export const ArchiveScaffold = observer(function ArchiveScaffold({
  title,
  status,
  onRefresh,
  cards,
  emptyText,
  emptyIcon,
  testId,
}: {
  title: string;
  status: StatusRequest;
  onRefresh: () => Promise<void>;
  cards: ReactNode[];
  emptyText: string;
  emptyIcon: ReactNode;
  testId: string;
}) {
  return (
    <PageFrame
      className="plan-archive"
      testId={testId}
      title={<bdi>{title}</bdi>}
      status={status}
      onRefresh={onRefresh}
      empty={
        cards.length === 0 && <PageEmpty testId="plan-archive-empty" icon={emptyIcon} title={emptyText} />
      }
    >
      {cards}
    </PageFrame>
  );
});
