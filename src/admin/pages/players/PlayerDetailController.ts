import { action, makeObservable, observable, observableRef, reaction, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { clamp, roundHalfAway, type JsonMap } from '../../../core/http/json';
import { apiFetch, asList, asMap, Endpoints, type Id } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { AppToast } from '../../core/toast';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { textOf, wholeId } from '../shared/PlayersData';

/** A current course or plan's border against a past one's. */
export const CURRENT_ACCENT = '#22C55E';
export const PAST_ACCENT = '#EF4444';

export function planAccent(record: JsonMap): string {
  return record.is_current === true ? CURRENT_ACCENT : PAST_ACCENT;
}

const DATE_ONLY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}/;

/** A date ("YYYY-MM-DD", local midnight) or an ISO date-time in milliseconds; undefined when unreadable. */
function timeOf(value: unknown): number | undefined {
  const text = textOf(value).trim();
  const day = DATE_ONLY.exec(text);
  if (day) return new Date(Number(day[1]), Number(day[2]) - 1, Number(day[3])).getTime();
  if (!DATE_TIME.test(text)) return undefined;
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : time;
}

/** The share of the period elapsed by now, in whole percent from 0 to 100; 0 when unreadable. */
export function percentElapsed(start: unknown, end: unknown, now = Date.now()): number {
  const from = timeOf(start);
  const to = timeOf(end);
  if (from === undefined || to === undefined || to <= from) return 0;
  return clamp(roundHalfAway(((now - from) / (to - from)) * 100), 0, 100);
}

export const COURSES_TITLE = 'الكورسات';
export const COURSES_SUBTITLE = 'كورسات اللاعب التدريبية';
export const NEW_COURSE = '+ كورس جديد';
export const NO_COURSES = 'لا توجد كورسات';

/** The course editor's arguments, as the detail opens it. */
export interface CourseEditorArgs {
  course?: JsonMap;
  template?: JsonMap;
  playerId?: number;
}

/** Shows the course editor and gives what it closed with (the saved player's id, or nothing). */
export type ShowCourseEditor = (args: CourseEditorArgs) => Promise<unknown>;

/** What any of the detail's editors takes: a stored record (`course` or `plan`), a template, the player. */
export interface DetailEditorArgs {
  course?: JsonMap;
  plan?: JsonMap;
  template?: JsonMap;
  playerId?: number;
}

/** Shows a course or plan editor; it closes with the saved player's id, or nothing. */
export type ShowDetailEditor = (args: DetailEditorArgs) => Promise<unknown>;

/** Shows a read-only view of one course or plan. */
export type ShowDetailView = (id: number) => Promise<unknown>;

export type ConfirmDelete = (options: DeleteConfirmOptions) => Promise<boolean>;

/** What tells one of the three lists apart: its paths, its editor's key and its delete question. */
export interface DetailListKind {
  list: string;
  detail: (id: Id) => string;
  template: (id: number) => string;
  /** The key the editor takes the stored record under, for edit mode. */
  editKey: 'course' | 'plan';
  deleteOptions: (id: number) => DeleteConfirmOptions;
}

export const COURSE_KIND: DetailListKind = {
  list: '/courses/',
  detail: Endpoints.courseDetail,
  template: Endpoints.courseTemplate,
  editKey: 'course',
  deleteOptions: (id) => ({
    message: 'تأكيد حذف الكورس؟ الإجراء لا يمكن التراجع عنه.',
    title: 'حذف الكورس',
    successToast: 'تم حذف الكورس',
    reasonLabel: 'سبب الحذف',
    reasonHint: 'مثال: الكورس كُتب بالخطأ',
    onDelete: (reason) => apiFetch(Endpoints.courseDetail(id), { method: 'DELETE', body: { reason } }),
  }),
};

const planDelete = (path: (id: Id) => string) => (id: number) => ({
  message: 'هل أنت متأكد من حذف هذه الخطة؟',
  title: 'حذف الخطة',
  successToast: 'تم حذف الخطة',
  onDelete: () => apiFetch(path(id), { method: 'DELETE' }),
});

export const DIET_KIND: DetailListKind = {
  list: '/diet-plans/',
  detail: Endpoints.dietPlanDetail,
  template: Endpoints.dietPlanTemplate,
  editKey: 'plan',
  deleteOptions: planDelete(Endpoints.dietPlanDetail),
};

export const SUPP_KIND: DetailListKind = {
  list: '/supplement-plans/',
  detail: Endpoints.supplementPlanDetail,
  template: Endpoints.supplementPlanTemplate,
  editKey: 'plan',
  deleteOptions: planDelete(Endpoints.supplementPlanDetail),
};

/** What a list asks of the detail it belongs to. */
interface DetailOwner {
  currentPlayerId(): number | undefined;
  isOpen(): boolean;
}

/**
 * One list of the open player (courses, diet plans or supplement plans) with its card actions.
 * Only the newest load writes it, and only while the player it asked for is still open.
 */
export class DetailList {
  items: JsonMap[] = [];
  loading = false;
  private readonly loads = new LatestRequest();

  constructor(
    readonly kind: DetailListKind,
    private readonly owner: DetailOwner,
  ) {
    makeObservable(this, { items: observableRef, loading: observable });
  }

  /** Another player opens: this one's records leave at once, and no load under way may write. */
  clear(): void {
    this.loads.invalidate();
    runInAction(() => (this.items = []));
  }

  /** Makes every load under way stale, as the page closes. */
  drop(): void {
    this.loads.invalidate();
  }

  async load(): Promise<void> {
    const playerId = this.owner.currentPlayerId();
    if (playerId === undefined || !this.owner.isOpen()) return;
    runInAction(() => (this.loading = true));
    let items: JsonMap[] = [];
    let failure: unknown;
    const ticket = this.loads.begin();
    try {
      items = asList(await apiFetch(this.kind.list, { query: { player_id: playerId } }));
    } catch (error) {
      failure = error;
    }
    if (!this.loads.isLatest(ticket) || !this.owner.isOpen() || this.owner.currentPlayerId() !== playerId)
      return;
    runInAction(() => {
      this.items = items;
      this.loading = false;
    });
    if (failure !== undefined) AppToast.error(ApiException.messageOf(failure));
  }

  /** Shows the editor for the open player; reloads when it saved for the player still open. */
  async openEditor(show: ShowDetailEditor, args: DetailEditorArgs = {}): Promise<void> {
    if (!this.owner.isOpen()) return;
    const result = await show({ ...args, playerId: this.owner.currentPlayerId() });
    const current = this.owner.currentPlayerId();
    if (this.owner.isOpen() && current !== undefined && result === current) void this.load();
  }

  /** "تعديل": the stored record, then the editor in edit mode. */
  async edit(record: JsonMap, show: ShowDetailEditor): Promise<void> {
    const id = wholeId(record.id);
    if (id === undefined) return;
    const stored = await this.fetch(this.kind.detail(id));
    if (stored === undefined) return;
    await this.openEditor(show, { [this.kind.editKey]: stored });
  }

  /** "نسخ": the template with the listed duration (whatever it holds), then the editor in copy mode. */
  async copy(record: JsonMap, show: ShowDetailEditor): Promise<void> {
    const id = wholeId(record.id);
    if (id === undefined) return;
    const reply = await this.fetch(this.kind.template(id));
    if (reply === undefined) return;
    const template = { ...reply, duration_days: record.duration_days ?? null };
    await this.openEditor(show, { template });
  }

  /** "عرض": the read-only view; what it closes with is of no interest. */
  async view(record: JsonMap, show: ShowDetailView): Promise<void> {
    const id = wholeId(record.id);
    if (id === undefined || !this.owner.isOpen()) return;
    await show(id);
  }

  /** The delete question of a listed record. */
  deleteOptions(record: JsonMap): DeleteConfirmOptions {
    return this.kind.deleteOptions(wholeId(record.id) ?? 0);
  }

  /** "حذف": asks through the confirmation, reloads after a deletion. */
  async remove(record: JsonMap, confirm: ConfirmDelete): Promise<void> {
    if (!this.owner.isOpen() || wholeId(record.id) === undefined) return;
    if ((await confirm(this.deleteOptions(record))) && this.owner.isOpen()) void this.load();
  }

  /** The reply as an object; a failure toasts (while the page shows) and gives undefined. */
  private async fetch(path: string): Promise<JsonMap | undefined> {
    try {
      const reply = asMap(await apiFetch(path));
      return this.owner.isOpen() ? reply : undefined;
    } catch (error) {
      if (this.owner.isOpen()) AppToast.failure(error);
      return undefined;
    }
  }
}

/** "تصفير الجلسة": the question and the request that frees the player's account from its device. */
export function resetSessionOptions(player: JsonMap): DeleteConfirmOptions {
  const name = textOf(player.name);
  const id = wholeId(player.id) ?? 0;
  return {
    message:
      name === ''
        ? 'سيُفصل الحساب عن جهازه الحالي ويمكنه تسجيل دخول من جهاز جديد.'
        : 'سيُفصل حساب ' + name + ' عن جهازه الحالي ويمكنه تسجيل دخول من جهاز جديد.',
    title: 'تصفير جلسة اللاعب',
    confirmLabel: 'تصفير الجلسة',
    successToast: 'تم تصفير الجلسة، يمكن اللاعب تسجيل دخول الآن',
    onDelete: () => apiFetch(Endpoints.playerResetSession(id), { method: 'PUT' }),
  };
}

/** The detail's tabs: courses, diet plans, supplement plans. */
export const DETAIL_TABS = ['الكورسات', 'خطط الدايت', 'خطط المكملات'] as const;

/**
 * The open player's detail in the players page: the tab shown and the three lists, each with its
 * view, edit, copy and delete actions and its new button, and the session reset. A new player
 * opened (the page's selected id changing) shows the courses tab and starts the three loads.
 */
export class PlayerDetailController implements Lifecycle {
  /** 0 courses, 1 diet plans, 2 supplement plans. */
  tab = 0;
  readonly courseList: DetailList;
  readonly diet: DetailList;
  readonly supplements: DetailList;
  private open = true;
  private stopFollowing: (() => void) | undefined;

  /** `currentPlayerId` reads the open player of the players page at every call. */
  constructor(private readonly currentPlayerId: () => number | undefined) {
    const owner: DetailOwner = { currentPlayerId: () => this.currentPlayerId(), isOpen: () => this.open };
    this.courseList = new DetailList(COURSE_KIND, owner);
    this.diet = new DetailList(DIET_KIND, owner);
    this.supplements = new DetailList(SUPP_KIND, owner);
    makeObservable(this, { tab: observable, setTab: action });
  }

  /** Follows the page's open player: each newly opened one starts its loads. */
  onInit(): void {
    this.stopFollowing = reaction(
      () => this.currentPlayerId(),
      (id) => {
        if (id !== undefined) this.playerOpened();
      },
    );
  }

  onClose(): void {
    this.open = false;
    this.stopFollowing?.();
    for (const list of this.lists) list.drop();
  }

  get isOpen(): boolean {
    return this.open;
  }

  private get lists(): DetailList[] {
    return [this.courseList, this.diet, this.supplements];
  }

  get courses(): JsonMap[] {
    return this.courseList.items;
  }
  get coursesLoading(): boolean {
    return this.courseList.loading;
  }
  get dietPlans(): JsonMap[] {
    return this.diet.items;
  }
  get dietLoading(): boolean {
    return this.diet.loading;
  }
  get suppPlans(): JsonMap[] {
    return this.supplements.items;
  }
  get suppLoading(): boolean {
    return this.supplements.loading;
  }

  setTab(tab: number): void {
    this.tab = tab;
  }

  /** A new player opens: the courses tab, the previous player's lists gone, the three loads begun. */
  playerOpened(): void {
    this.setTab(0);
    for (const list of this.lists) list.clear();
    void this.refresh();
  }

  /** The three lists, loaded side by side (also a pull to refresh while the player shows). */
  async refresh(): Promise<void> {
    await Promise.all(this.lists.map((list) => list.load()));
  }

  loadCourses(): Promise<void> {
    return this.courseList.load();
  }

  loadPlans(): Promise<void> {
    return this.diet.load();
  }

  loadSupplementPlans(): Promise<void> {
    return this.supplements.load();
  }

  /** "+ كورس جديد", or the editor with a stored course or a template. */
  openCourseEditor(
    show: ShowCourseEditor,
    args: { course?: JsonMap; template?: JsonMap } = {},
  ): Promise<void> {
    return this.courseList.openEditor(show, args);
  }

  editCourse(record: JsonMap, show: ShowCourseEditor): Promise<void> {
    return this.courseList.edit(record, show);
  }

  copyCourse(record: JsonMap, show: ShowCourseEditor): Promise<void> {
    return this.courseList.copy(record, show);
  }

  deleteCourseOptions(record: JsonMap): DeleteConfirmOptions {
    return this.courseList.deleteOptions(record);
  }

  deleteCourse(record: JsonMap, confirm: ConfirmDelete): Promise<void> {
    return this.courseList.remove(record, confirm);
  }

  /** "تصفير الجلسة": asks, then sends the reset; nothing is reloaded. */
  async resetSession(player: JsonMap, confirm: ConfirmDelete): Promise<void> {
    if (!this.open || wholeId(player.id) === undefined) return;
    await confirm(resetSessionOptions(player));
  }
}
