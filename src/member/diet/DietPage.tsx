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
import { NoMealsIcon, RestaurantMenuIcon } from '../plans/planIcons';
import { CaptainNotesCard, PlanEmptyView, PlanTopRow } from '../plans/PlanViews';
import { DIET_ARCHIVE_ROUTE } from '../pushedRoutes';
import { DietController } from './DietController';
import { DietHeader, ExpandableMealCard } from './DietParts';
import './diet.css';

/** The member's active diet plan: its figures, a card per meal, and the captain's notes. */
export const DietPage = observer(function DietPage() {
  const c = useController(DietController, () => new DietController());
  const plan = c.plan;
  const refresh = (event: RefresherCustomEvent) => {
    void c.refreshAll().finally(() => event.detail.complete());
  };
  return (
    <IonPage className="plan-page" data-testid="diet-page">
      <IonContent className="plan-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.status}>
          <div className="plan-page__list">
            <PlanTopRow
              archiveLabel={tr('diet_archive_button')}
              onArchive={() => navigation.toNamed(DIET_ARCHIVE_ROUTE)}
            />
            <DietHeader plan={plan} />
            {plan === null ? (
              <PlanEmptyView
                testId="diet-no-plan"
                icon={<RestaurantMenuIcon />}
                title={tr('diet_no_plan')}
                body={tr('diet_no_plan_body')}
              />
            ) : plan.meals.length === 0 ? (
              <PlanEmptyView
                testId="diet-no-meals"
                icon={<NoMealsIcon />}
                title={tr('diet_no_meals')}
                body={tr('diet_no_meals_body')}
              />
            ) : (
              plan.meals.map((meal, i) => <ExpandableMealCard key={i} meal={meal} />)
            )}
            {c.notes.length > 0 && (
              <CaptainNotesCard title={tr('diet_captain_notes')} notes={c.notes.map((n) => n.note)} />
            )}
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default DietPage;
