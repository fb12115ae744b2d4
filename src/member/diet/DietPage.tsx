/*
 * Shows the member's active diet plan inside the shared PlanPage frame, which takes the load
 * status, the refresh action, the archive link and the captain's notes. DietController supplies
 * the data, and the page picks the body from it: a no-plan view, a no-meals view or one card per
 * meal.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { NoMealsIcon, RestaurantMenuIcon } from '../plans/PlanIcons';
import { PlanPage } from '../plans/PlanPage';
import { PlanEmptyView } from '../plans/PlanViews';
import { DIET_ARCHIVE_ROUTE } from '../../core/routes';
import { DietController } from './DietController';
import { DietHeader, ExpandableMealCard } from './DietParts';
import './diet.css';

/** The member's active diet plan: its figures, a card per meal, and the captain's notes. */
export const DietPage = observer(function DietPage() {
  const c = useController(DietController, () => new DietController());
  // Null means there is no active plan, which is distinct from a plan with an empty meal list;
  // null must be tested first, since the next test reads plan.meals. The header is drawn in every
  // case and so has to accept null.
  const plan = c.plan;
  return (
    <PlanPage
      testId="diet-page"
      status={c.status}
      refreshAll={() => c.refreshAll()}
      archiveLabel={tr('diet_archive_button')}
      archiveRoute={DIET_ARCHIVE_ROUTE}
      notesTitle={tr('diet_captain_notes')}
      notes={c.notes.map((n) => n.note)}
    >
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
    </PlanPage>
  );
});

export default DietPage;
