import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints, type Id } from '../../core/api';
import { AppToast } from '../../core/toast';
import { formatDateInput } from '../../core/util/dates';
import { TextController } from '../../kit/TextController';
import { textOf, wholeId } from '../shared/PlayersData';
import { copiedPlanBannerText, copiedPlanTitle, DIET_KIND, generatedPlanTitle } from './planFormat';
import { dietPlanBody, MealItemModel, MealModel, populateMeals } from './planModel';
import type { PlanEditorArgs } from './planDialogs';

export type DietPlanEditorMode = 'edit' | 'copy' | 'new';

export const DIET_INCOMPLETE = 'أكمل كل الحقول الأساسية أولاً';
export const DIET_CREATED = 'تم حفظ خطة الدايت بنجاح';
export const DIET_UPDATED = 'تم تحديث خطة الدايت بنجاح';
/** The food button's label while a line has no food. */
export const PICK_FOOD_LABEL = 'اختر وجبة...';

export interface DietPlanEditorOptions extends PlanEditorArgs {
  /** Closes the dialog with the player the plan was saved for. */
  close: (playerId?: number) => void;
}

/** A plan id as the path carries it: the backend's own value, 0 when it gave none. */
const planIdOf = (plan: JsonMap | undefined): Id => {
  const id = plan?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
};

/**
 * The diet plan editor's state: the three modes, the player, duration and start date, the meals
 * with their food lines, the checks and the save. The dialog only draws it and calls its methods.
 */
export class DietPlanEditorController implements Lifecycle {
  readonly mode: DietPlanEditorMode;
  readonly kind = DIET_KIND;
  playerId: number | undefined = undefined;
  /** No input shows it: the stored title, the copied one, or empty for one generated at saving. */
  title = '';
  readonly duration = new TextController();
  /** "YYYY-MM-DD", or empty once the date field is cleared. */
  startDate = '';
  readonly meals = observable.array<MealModel>([], { deep: false });
  busy = false;
  private open = true;

  constructor(private readonly options: DietPlanEditorOptions) {
    this.mode = options.plan ? 'edit' : options.template ? 'copy' : 'new';
    makeObservable<DietPlanEditorController>(this, {
      playerId: observable,
      title: observable,
      startDate: observable,
      busy: observable,
      setPlayer: action,
      setStartDate: action,
      addMeal: action,
      removeMeal: action,
      addItem: action,
      removeItem: action,
      pickFood: action,
    });
    runInAction(() => this.fill());
  }

  private fill(): void {
    const { plan, template } = this.options;
    const today = formatDateInput(new Date());
    if (this.mode === 'edit' && plan) {
      this.playerId = wholeId(plan.player_id);
      this.title = textOf(plan.title);
      this.duration.set(textOf(plan.duration_days));
      this.startDate = textOf(plan.start_date);
      this.meals.replace(populateMeals(plan.meals));
    } else if (this.mode === 'copy' && template) {
      this.title = copiedPlanTitle(DIET_KIND, template.title);
      this.duration.set(textOf(template.duration_days));
      this.startDate = today;
      this.meals.replace(populateMeals(template.meals));
    } else {
      this.playerId = this.options.playerId;
      this.startDate = today;
      this.meals.replace([new MealModel(1)]);
    }
  }

  /** Nothing to load: the plan or template came with the arguments. */
  onInit(): void {}

  /** Closing in any way: every field is released and a late reply changes nothing. */
  onClose(): void {
    this.open = false;
    for (const meal of this.meals) meal.dispose();
  }

  get isOpen(): boolean {
    return this.open;
  }

  get isEdit(): boolean {
    return this.mode === 'edit';
  }

  get isCopy(): boolean {
    return this.mode === 'copy';
  }

  get dialogTitle(): string {
    if (this.isEdit) return 'تعديل خطة الدايت';
    return this.isCopy ? 'نسخ خطة الدايت - خطة جديدة' : 'خطة دايت جديدة';
  }

  /** The copy-mode notice; none in the other modes. */
  get copyBanner(): string | undefined {
    return this.isCopy ? copiedPlanBannerText(DIET_KIND) : undefined;
  }

  get saveLabel(): string {
    if (this.busy) return 'جارٍ الحفظ...';
    return this.isCopy ? 'حفظ النسخة كخطة جديدة' : 'حفظ الخطة';
  }

  /** The title a save sends: the generated one while the title is blank. */
  get titleToSend(): string {
    return this.title.trim() === '' ? generatedPlanTitle(DIET_KIND, this.startDate) : this.title;
  }

  setPlayer(playerId: number | undefined): void {
    this.playerId = playerId;
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  /** "وجبة <n>": the meal's place in the list, whatever its number field holds. */
  mealBadge(index: number): string {
    return `وجبة ${index + 1}`;
  }

  /** A meal numbered after the count of meals, with one empty line. */
  addMeal(): MealModel {
    const meal = new MealModel(this.meals.length + 1);
    this.meals.push(meal);
    return meal;
  }

  /** Removes a meal, the last one too; the others keep their numbers. */
  removeMeal(meal: MealModel): void {
    if (this.meals.remove(meal)) meal.dispose();
  }

  addItem(meal: MealModel): MealItemModel {
    return meal.addItem();
  }

  /** Removes a line; a meal left without lines gets one empty line. */
  removeItem(meal: MealModel, item: MealItemModel): void {
    meal.removeItem(item);
  }

  /** The food picker's answer; a closed picker (undefined) or a closed editor changes nothing. */
  pickFood(item: MealItemModel, food: JsonMap | undefined): void {
    if (food === undefined || !this.open) return;
    item.setFood(food);
  }

  /** The request body: the create form, or the update form without the player. */
  body(): JsonMap {
    return dietPlanBody({
      playerId: this.isEdit ? undefined : this.playerId,
      title: this.titleToSend,
      duration: this.duration.text,
      startDate: this.startDate,
      meals: this.meals,
    });
  }

  /** Checks and saves; one request per save, and a tap while it runs does nothing. */
  async submit(): Promise<number | undefined> {
    if (this.busy || !this.open) return undefined;
    if (this.playerId === undefined || this.duration.text.trim() === '' || this.startDate.trim() === '') {
      AppToast.error(DIET_INCOMPLETE);
      return undefined;
    }
    const playerId = this.playerId;
    const body = this.body();
    runInAction(() => (this.busy = true));
    try {
      if (this.isEdit) {
        await apiFetch(Endpoints.dietPlanDetail(planIdOf(this.options.plan)), { method: 'PUT', body });
        AppToast.success(DIET_UPDATED);
      } else {
        await apiFetch('/diet-plans/', { method: 'POST', body });
        AppToast.success(DIET_CREATED);
      }
    } catch (error) {
      AppToast.failure(error);
      if (this.open) runInAction(() => (this.busy = false));
      return undefined;
    }
    if (this.open) this.options.close(playerId);
    return playerId;
  }
}
