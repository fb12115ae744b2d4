import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../core/navigation';
import type { StatusRequest } from '../../core/http/StatusRequest';
import { PageFrame } from '../../core/ui/PageFrame';
import { CaptainNotesCard, PlanTopRow } from './PlanViews';

/** The frame of an active plan's page: pull to reload, the archive link, the plan, the captain's notes. */
export const PlanPage = observer(function PlanPage(props: {
  testId: string;
  status: StatusRequest;
  refreshAll: () => Promise<void>;
  archiveLabel: string;
  archiveRoute: string;
  notesTitle: string;
  notes: readonly string[];
  children: ReactNode;
}) {
  // The back arrow rides in the list, over the plan, rather than in a top row.
  return (
    <PageFrame
      className="plan-page"
      testId={props.testId}
      back={false}
      status={props.status}
      onRefresh={props.refreshAll}
    >
      <PlanTopRow
        archiveLabel={props.archiveLabel}
        onArchive={() => navigation.toNamed(props.archiveRoute)}
      />
      {props.children}
      {props.notes.length > 0 && <CaptainNotesCard title={props.notesTitle} notes={props.notes} />}
    </PageFrame>
  );
});
