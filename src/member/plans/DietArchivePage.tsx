/*
 * Draws the diet archive from one controller, whose status, plans and reload go to the shared
 * scaffold. Each plan becomes a card that starts closed, and opening it calls back for the meals,
 * which list their items as rows.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr, trWith } from '../../core/i18n/text';
import type { DietPlanModel, Meal } from '../diet/DietPlanModel';
import { ArchiveScaffold } from './ArchiveScaffold';
import { DietArchiveController } from './DietArchiveController';
import { DetailRow, PlanCard } from './PlanCard';
import { NoMealsIcon, RestaurantIcon, RestaurantMenuIcon } from './PlanIcons';
import { cardKeys } from './PlanModel';

/** The member's past diet plans, each opening to its meals. */
export const DietArchivePage = observer(function DietArchivePage() {
  const c = useController(DietArchiveController, () => new DietArchiveController());
  // Keys are made from the whole list at once, because ids can repeat or be missing: ids 5, 0, 5
  // give diet-5, diet-0 and diet-5~2.
  const keys = cardKeys('diet', c.plans);
  return (
    <ArchiveScaffold
      testId="diet-archive"
      title={tr('diet_archive_title')}
      status={c.status}
      onRefresh={() => c.getArchive()}
      cards={c.plans.map((plan, i) => (
        <DietPlanCard key={keys[i]} plan={plan} />
      ))}
      emptyText={tr('diet_archive_empty')}
      emptyIcon={<NoMealsIcon />}
    />
  );
});

export default DietArchivePage;

/**
 * The meals sit behind a callback, so a card that was never opened builds none. The empty `note`
 * leaves the note line out of the head.
 */
const DietPlanCard = observer(function DietPlanCard({ plan }: { plan: DietPlanModel }) {
  return (
    <PlanCard
      icon={<RestaurantMenuIcon />}
      title={plan.title}
      startDate={plan.startDate}
      endDate={plan.endDate}
      durationDays={plan.durationDays}
      badges={[
        trWith('diet_meals_count', { n: plan.meals.length }),
        trWith('diet_items_total', { n: plan.itemsCount }),
      ]}
      note=""
      sections={() => plan.meals.map((meal, i) => <MealSection key={i} meal={meal} />)}
      emptyText={tr('diet_no_meals')}
    />
  );
});

/**
 * Empty texts are filtered out of the lines, so an item without notes gets no blank row under its
 * title.
 */
const MealSection = observer(function MealSection({ meal }: { meal: Meal }) {
  return (
    <div className="plan-meal" data-testid="plan-meal">
      <p className="plan-meal__head">
        <span className="plan-meal__dot" />
        <bdi className="plan-meal__title">{meal.title}</bdi>
        <bdi className="plan-meal__subtitle">{meal.subtitle}</bdi>
      </p>
      {meal.items.map((item, i) => (
        <DetailRow
          key={i}
          imageUrl={item.imageUrl}
          fallback={<RestaurantIcon />}
          title={item.displayName}
          lines={[item.displayQuantity, item.notes].filter((line) => line !== '')}
        />
      ))}
    </div>
  );
});
