import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../core/navigation';
import type { StatusRequest } from '../../core/http/StatusRequest';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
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
  const refresh = (event: RefresherCustomEvent) => {
    void props.refreshAll().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="plan-page" data-testid={props.testId}>
      <IonContent className="plan-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={props.status}>
          <div className="plan-page__list">
            <PlanTopRow
              archiveLabel={props.archiveLabel}
              onArchive={() => navigation.toNamed(props.archiveRoute)}
            />
            {props.children}
            {props.notes.length > 0 && <CaptainNotesCard title={props.notesTitle} notes={props.notes} />}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});
