/*
 * Draws the diet plan editor as nested observers: the frame, the list of meals, each meal and each
 * food line. showDietPlanEditor supplies a controller factory and a drawing function, and the
 * controller receives the close callback that it calls after a successful save. Taps call
 * controller methods, while typed text goes straight into the TextControllers held by the meal and
 * line models.
 */
import { observer } from 'mobx-react-lite';
import { ApiConfig } from '../../core/api';
import { AppInput } from '../../kit/AppInput';
import { Field } from '../../kit/Field';
import { IconBtn } from '../../kit/IconBtn';
import { AddLink } from '../../kit/Links';
import { PickButton } from '../shared/PickButton';
import { showFoodPicker } from '../shared/Pickers';
import { DietPlanEditorController, PICK_FOOD_LABEL } from './DietPlanEditorController';
import type { PlanEditorArgs } from './planDialogs';
import { PlanEditorFrame, PlanLineHead, showPlanEditor, type OnPlanSave } from './PlanEditorParts';
import type { MealItemModel, MealModel } from './planModel';
import './plans.css';

export { CopiedPlanBanner } from './PlanEditorParts';

/** The diet plan editor: new, edit or copy; it closes with the saved plan's player id. */
export function showDietPlanEditor(args: PlanEditorArgs): Promise<unknown> {
  // close comes after the spread, so it takes precedence over a member of the same name in args.
  return showPlanEditor(
    (close) => new DietPlanEditorController({ ...args, close }),
    (controller, onSave) => <DietPlanEditorModal controller={controller} onSave={onSave} />,
  );
}

export const DietPlanEditorModal = observer(function DietPlanEditorModal({
  controller,
  onSave,
}: {
  onSave?: OnPlanSave;
  controller: DietPlanEditorController;
}) {
  return (
    <PlanEditorFrame editor={controller} onSave={onSave}>
      <Meals controller={controller} />
      <div className="admin-plan-add">
        <AddLink label="+ إضافة وجبة" onTap={() => controller.addMeal()} />
      </div>
    </PlanEditorFrame>
  );
});

// Each meal and line draws on its own, so typing in one field redraws that field alone.
const Meals = observer(function Meals({ controller }: { controller: DietPlanEditorController }) {
  // Keys come from the meal and not from its position, so removing one from the middle leaves the
  // other cards attached to their own inputs. The index feeds only the badge: after the first of
  // three meals is removed, the badges read 1 and 2 while the number fields keep what they held.
  return controller.meals.map((meal, index) => (
    <MealCard key={meal.key} controller={controller} meal={meal} index={index} />
  ));
});

const MealCard = observer(function MealCard({
  controller,
  meal,
  index,
}: {
  controller: DietPlanEditorController;
  meal: MealModel;
  index: number;
}) {
  return (
    <section className="admin-plan-meal" aria-label={controller.mealBadge(index)}>
      <div className="admin-plan-meal__head">
        <span className="admin-plan-meal__badge">{controller.mealBadge(index)}</span>
        <IconBtn glyph="✕" tooltip="حذف الوجبة" onTap={() => controller.removeMeal(meal)} />
      </div>
      <Field label="رقم الوجبة">
        <AppInput controller={meal.number} keyboardType="number" />
      </Field>
      <MealItems controller={controller} meal={meal} />
      <div className="admin-plan-add">
        <AddLink label="+ إضافة عنصر أكل" onTap={() => controller.addItem(meal)} />
      </div>
    </section>
  );
});

const MealItems = observer(function MealItems({
  controller,
  meal,
}: {
  controller: DietPlanEditorController;
  meal: MealModel;
}) {
  // The lines are read here and not in MealCard, so adding or removing one redraws this list
  // without the meal's heading and number field.
  return meal.items.map((item) => (
    <MealItemRow key={item.key} controller={controller} meal={meal} item={item} />
  ));
});

const MealItemRow = observer(function MealItemRow({
  controller,
  meal,
  item,
}: {
  controller: DietPlanEditorController;
  meal: MealModel;
  item: MealItemModel;
}) {
  // The line is fixed at the tap, and the answer may come much later. pickFood ignores undefined
  // and an editor closed in the meantime, so no check is needed here.
  const pick = async () => controller.pickFood(item, await showFoodPicker());
  // An empty food name falls back to the prompt label. Removal passes the meal along with the
  // line, because the meal owns its lines and replaces the last one with an empty line.
  return (
    <div className="admin-plan-line">
      <PlanLineHead
        pick={
          <PickButton
            label={item.foodName || PICK_FOOD_LABEL}
            imageUrl={ApiConfig.media(item.foodImageUrl)}
            fallback="🍽️"
            onTap={() => void pick()}
          />
        }
        remove={<IconBtn glyph="✕" tooltip="حذف" onTap={() => controller.removeItem(meal, item)} />}
      />
      <div className="admin-plan-line__fields">
        <AppInput controller={item.quantity} hint="الكمية (مثال: 200 غرام)" />
        <AppInput controller={item.notes} hint="ملاحظات (اختياري)" />
      </div>
    </div>
  );
});
