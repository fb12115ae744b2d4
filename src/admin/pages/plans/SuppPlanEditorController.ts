import { action, makeObservable, observable, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints, type Id } from '../../core/api';
import { AppToast } from '../../core/toast';
import { formatDateInput } from '../../core/util/dates';
import { TextController } from '../../kit/TextController';
import { textOf, wholeId } from '../shared/PlayersData';
import { copiedPlanBannerText, copiedPlanTitle, generatedPlanTitle, SUPP_KIND } from './planFormat';
import { populateItems, SuppItemModel, suppPlanBody } from './planModel';
import type { PlanEditorArgs } from './planDialogs';

export type SuppPlanEditorMode = 'edit' | 'copy' | 'new';

export const SUPP_INCOMPLETE = 'أكمل كل الحقول الأساسية أولاً';
export const SUPP_CREATED = 'تم حفظ خطة المكملات بنجاح';
export const SUPP_UPDATED = 'تم تحديث خطة المكملات بنجاح';
/** The supplement button's label while a line has no supplement. */
export const PICK_SUPPLEMENT_LABEL = 'اختر مكملاً...';

export interface SuppPlanEditorOptions extends PlanEditorArgs {
  /** Closes the dialog with the player the plan was saved for. */
  close: (playerId?: number) => void;
}

/** A plan id as the path carries it: the backend's own value, 0 when it gave none. */
const planIdOf = (plan: JsonMap | undefined): Id => {
  const id = plan?.id;
  return typeof id === 'number' || typeof id === 'string' ? id : 0;
};

/**
 * The supplement plan editor's state: the three modes, the player, duration, start date and
 * general notes, the supplement lines, the checks and the save. The dialog only draws it and calls its methods.
 */
export class SuppPlanEditorController implements Lifecycle {
  readonly mode: SuppPlanEditorMode;
  readonly kind = SUPP_KIND;
  playerId: number | undefined = undefined;
  /** No input shows it: the stored title, the copied one, or empty for one generated at saving. */
  title = '';
  readonly duration = new TextController();
  /** "YYYY-MM-DD", or empty once the date field is cleared. */
  startDate = '';
  /** The plan's general notes. */
  readonly notes = new TextController();
  readonly items = observable.array<SuppItemModel>([], { deep: false });
  busy = false;
  private open = true;

  constructor(private readonly options: SuppPlanEditorOptions) {
    this.mode = options.plan ? 'edit' : options.template ? 'copy' : 'new';
    makeObservable<SuppPlanEditorController>(this, {
      playerId: observable,
      title: observable,
      startDate: observable,
      busy: observable,
      setPlayer: action,
      setStartDate: action,
      addItem: action,
      removeItem: action,
      pickSupplement: action,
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
      this.notes.set(textOf(plan.notes));
      this.items.replace(populateItems(plan.items));
    } else if (this.mode === 'copy' && template) {
      this.title = copiedPlanTitle(SUPP_KIND, template.title);
      this.duration.set(textOf(template.duration_days));
      this.startDate = today;
      // A copy starts without the source's general notes.
      this.items.replace(populateItems(template.items));
    } else {
      this.playerId = this.options.playerId;
      this.startDate = today;
      this.items.replace([new SuppItemModel()]);
    }
  }

  /** Nothing to load: the plan or template came with the arguments. */
  onInit(): void {}

  /** Closing in any way: every field is released and a late reply changes nothing. */
  onClose(): void {
    this.open = false;
    for (const item of this.items) item.dispose();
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
    if (this.isEdit) return 'تعديل خطة المكملات';
    return this.isCopy ? 'نسخ خطة المكملات - خطة جديدة' : 'خطة مكملات جديدة';
  }

  /** The copy-mode notice; none in the other modes. */
  get copyBanner(): string | undefined {
    return this.isCopy ? copiedPlanBannerText(SUPP_KIND) : undefined;
  }

  get saveLabel(): string {
    if (this.busy) return 'جارٍ الحفظ...';
    return this.isCopy ? 'حفظ النسخة كخطة جديدة' : 'حفظ الخطة';
  }

  /** The title a save sends: the generated one while the title is blank. */
  get titleToSend(): string {
    return this.title.trim() === '' ? generatedPlanTitle(SUPP_KIND, this.startDate) : this.title;
  }

  setPlayer(playerId: number | undefined): void {
    this.playerId = playerId;
  }

  setStartDate(text: string): void {
    this.startDate = text;
  }

  addItem(): SuppItemModel {
    const item = new SuppItemModel();
    this.items.push(item);
    return item;
  }

  /** Removes a line; a plan left without lines gets one empty line. */
  removeItem(item: SuppItemModel): void {
    if (!this.items.remove(item)) return;
    item.dispose();
    if (this.items.length === 0) this.items.push(new SuppItemModel());
  }

  /** The supplement picker's answer; a closed picker (undefined) or a closed editor changes nothing. */
  pickSupplement(item: SuppItemModel, supplement: JsonMap | undefined): void {
    if (supplement === undefined || !this.open) return;
    item.setSupplement(supplement);
  }

  /** The request body: the create form, or the update form without the player. */
  body(): JsonMap {
    return suppPlanBody({
      playerId: this.isEdit ? undefined : this.playerId,
      title: this.titleToSend,
      duration: this.duration.text,
      startDate: this.startDate,
      notes: this.notes.text,
      items: this.items,
    });
  }

  /** Checks and saves; one request per save, and a tap while it runs does nothing. */
  async submit(): Promise<number | undefined> {
    if (this.busy || !this.open) return undefined;
    if (this.playerId === undefined || this.duration.text.trim() === '' || this.startDate.trim() === '') {
      AppToast.error(SUPP_INCOMPLETE);
      return undefined;
    }
    const playerId = this.playerId;
    const body = this.body();
    runInAction(() => (this.busy = true));
    try {
      if (this.isEdit) {
        await apiFetch(Endpoints.supplementPlanDetail(planIdOf(this.options.plan)), { method: 'PUT', body });
        AppToast.success(SUPP_UPDATED);
      } else {
        await apiFetch('/supplement-plans/', { method: 'POST', body });
        AppToast.success(SUPP_CREATED);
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
