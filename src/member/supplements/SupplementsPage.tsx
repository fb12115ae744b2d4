import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { navigation } from '../../app/navigation';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { HandlingDataView } from '../../core/ui/HandlingDataView';
import { MedicationIcon } from '../plans/planIcons';
import { CaptainNotesCard, PlanEmptyView, PlanTopRow } from '../plans/PlanViews';
import { SUPPLEMENTS_ARCHIVE_ROUTE } from '../pushedRoutes';
import { PlanHeader, SupplementCard } from './SupplementParts';
import { SupplementsController } from './SupplementsController';
import './supplements.css';

/** The member's active supplement plan: its header, a card per supplement, and the captain's notes. */
export const SupplementsPage = observer(function SupplementsPage() {
  const c = useController(SupplementsController, () => new SupplementsController());
  const plan = c.plan;
  const refresh = (event: RefresherCustomEvent) => {
    void c.refreshAll().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="plan-page" data-testid="supplements-page">
      <IonContent className="plan-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.status}>
          <div className="plan-page__list">
            <PlanTopRow
              archiveLabel={tr('supp_archive_button')}
              onArchive={() => navigation.toNamed(SUPPLEMENTS_ARCHIVE_ROUTE)}
            />
            {plan === null ? (
              <PlanEmptyView
                testId="supp-no-plan"
                icon={<MedicationIcon />}
                title={tr('supp_no_plan')}
                body={tr('supp_no_plan_body')}
              />
            ) : (
              <>
                <PlanHeader plan={plan} />
                {plan.items.length === 0 ? (
                  <PlanEmptyView
                    testId="supp-no-items"
                    icon={<MedicationIcon />}
                    title={tr('supp_no_items')}
                    body={tr('supp_no_items_body')}
                  />
                ) : (
                  plan.items.map((item, i) => <SupplementCard key={i} item={item} />)
                )}
              </>
            )}
            {c.notes.length > 0 && (
              <CaptainNotesCard title={tr('Captain Notes')} notes={c.notes.map((n) => n.note)} />
            )}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default SupplementsPage;
