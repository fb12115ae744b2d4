import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import type { Preferences } from '../../../core/services/preferences';
import { apiFetch, asList, asMap, Endpoints } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { Session } from '../../core/session';
import { AppToast } from '../../core/toast';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { TextController } from '../../kit/TextController';
import { PlayersData, textOf, wholeId } from '../shared/PlayersData';
import { MEASUREMENT_KEYS } from '../players/playerForms';
import {
  clearCourseDraft,
  draftBannerText,
  draftBelongsTo,
  isEmptyCourseDraft,
  readCourseDraft,
  writeCourseDraft,
} from './courseDraft';
import {
  exerciseCountWord,
  exerciseNameText,
  groupDayExercises,
  previewPatternText,
  setTypeCount,
  slotTypeLabel,
  sortedDays,
} from './courseFormat';
import {
  createBody,
  DayModel,
  ExerciseRowModel,
  fillMeasurements,
  measurementsBody,
  newMeasurementFields,
  NumberFormatError,
  populateFromCourse,
  populateFromGroups,
  renumberDays,
  SlotModel,
  updateBody,
  type CourseBodyInput,
  type MeasurementFields,
} from './courseModel';
import { moveSlotsToDay, movedText, moveTargets, reorderSlots } from './slotMoves';

export type CourseEditorMode = 'edit' | 'copy' | 'new';

export const INCOMPLETE = 'اكمل كل الحقول الاساسية اولا';
export const CREATED = 'تم حفظ الكورس بنجاح';
export const UPDATED = 'تم تحديث الكورس بنجاح';
export const COPY_BANNER =
  'هذه نسخة من كورس موجود. اختر اللاعب وعدّل ما تشاء، والحفظ يُنشئ كورساً جديداً دون تغيير الكورس الأصلي.';
export const USED_PREV_COURSE = 'انسخ الكورس كنموذج، عدل وحفظ لإنشاء كورس جديد بنفس البيانات';
export const DRAFT_DELAY_MS = 500;

export interface CourseEditorOptions {
  /** A stored course in the server form: edit mode. */
  course?: JsonMap;
  /** A template in the groups form (without `course`): copy mode. */
  template?: JsonMap;
  /** The players page's player; new mode only. */
  playerId?: number;
  /** Closes the dialog with the player the course was saved for. */
  close: (playerId: number | undefined) => void;
  /** Asks before a day goes (the kit's `showDeleteConfirm`). */
  confirm: (options: DeleteConfirmOptions) => Promise<boolean>;
  /** The draft store and its user; the session's by default. */
  prefs?: Preferences;
  staffId?: number;
}

/** What the previous-courses panel shows under its header while open. */
export type PrevPanelState = 'noPlayer' | 'loading' | 'empty' | 'list';

/** A preview: the spinner, the failure text, "no exercises", or the days with their lines. */
export type PrevPreview =
  | { kind: 'loading' }
  | { kind: 'failed'; text: 'تعذر تحميل التمارين' }
  | { kind: 'empty'; text: 'ماكو تمارين بهذا الكورس' }
  | {
      kind: 'days';
      days: { title: string; lines: { name: string; pattern: string }[]; emptyText?: string }[];
    };

/** The group and row where validation stopped, with its message. */
interface CourseError {
  message: string;
  dayIndex: number;
}

/**
 * The course editor dialog's state: the three modes, the header fields, the days with their
 * groups and rows, the selection and moves, validation and the save, the draft and the
 * previous-courses panel. The dialog only draws it and calls its methods.
 */
export class CourseEditorController implements Lifecycle {
  readonly mode: CourseEditorMode;
  playerId: number | undefined = undefined;
  readonly weight = new TextController();
  readonly duration = new TextController('30');
  readonly measurements: MeasurementFields = newMeasurementFields();
  showMeasurements = false;
  defaultPattern = '';
  days: DayModel[] = [];
  activeDay = 0;
  readonly selectedSlots = observable.set<SlotModel>([], { deep: false });
  saving = false;
  /** The time of the restored draft; the banner shows while it is set. */
  savedAt: number | undefined = undefined;

  loadingPrevCourses = false;
  prevCourses: JsonMap[] = [];
  courseDetailCache = observable.map<number, JsonMap>([], { deep: false });
  readonly expandedPrevCourses = observable.set<number>();
  readonly loadingPreview = observable.set<number>();
  prevPanelOpen = false;

  private draftTimer: ReturnType<typeof setTimeout> | undefined;
  private open = true;
  private readonly prevList = new LatestRequest();
  private readonly prefs: Preferences;
  private readonly staffId: number | undefined;

  constructor(private readonly options: CourseEditorOptions) {
    this.mode = options.course ? 'edit' : options.template ? 'copy' : 'new';
    this.prefs = options.prefs ?? Session.prefs;
    this.staffId = 'staffId' in options ? options.staffId : Session.getCaptain()?.id;
    makeObservable<CourseEditorController, 'setDays'>(this, {
      playerId: observable,
      showMeasurements: observable,
      defaultPattern: observable,
      days: observableRef,
      activeDay: observable,
      saving: observable,
      savedAt: observable,
      loadingPrevCourses: observable,
      prevCourses: observableRef,
      courseDetailCache: observableRef,
      prevPanelOpen: observable,
      setDays: action,
      setPlayer: action,
      toggleMeasurements: action,
      setDefaultPattern: action,
      selectDay: action,
      addDay: action,
      removeDay: action,
      addSlot: action,
      removeSlot: action,
      reorderSlots: action,
      setSlotType: action,
      addRow: action,
      removeRow: action,
      pickExercise: action,
      toggleSelected: action,
      toggleAllSelected: action,
      clearSelection: action,
      moveSlots: action,
      discardDraft: action,
      togglePrevPanel: action,
      togglePrevPreview: action,
    });
    runInAction(() => this.fill());
  }

  private fill(): void {
    const { course, template } = this.options;
    if (this.mode === 'edit' && course) {
      this.playerId = wholeId(course.player_id);
      this.weight.set(textOf(course.weight_at_creation));
      this.showMeasurements = fillMeasurements(this.measurements, course);
      // The stored default pattern stays unless the captain picks another; an update sends it.
      this.defaultPattern = textOf(course.default_pattern);
      this.setDays(populateFromCourse(course));
    } else if (this.mode === 'copy' && template) {
      this.defaultPattern = textOf(template.default_pattern);
      const duration = textOf(template.duration_days);
      if (duration !== '') this.duration.set(duration);
      this.setDays(populateFromGroups(template, PlayersData.exercisesCache));
    } else {
      this.playerId = this.options.playerId;
      this.addDay(false);
      const draft = this.playerId === undefined ? undefined : readCourseDraft(this.prefs, this.playerId);
      if (draft !== undefined && draftBelongsTo(draft, this.staffId)) this.restoreDraft(draft);
    }
  }

  onInit(): void {
    if (this.mode === 'copy') return;
    void this.loadPrevCourses(this.playerId, this.editedId);
  }

  /** Closing in any way: the pending draft save is dropped, late replies change nothing. */
  onClose(): void {
    this.open = false;
    this.stopDraftTimer();
    this.prevList.invalidate();
    for (const day of this.days) day.dispose();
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

  get title(): string {
    return this.isEdit ? 'تعديل الكورس' : this.isCopy ? 'نسخ الكورس - كورس جديد' : 'إنشاء كورس جديد';
  }

  get saveLabel(): string {
    if (this.saving) return 'جاري الحفظ...';
    return this.isCopy ? 'حفظ النسخة ككورس جديد' : 'حفظ الكورس';
  }

  get measurementsLinkText(): string {
    return this.showMeasurements ? '− اخفاء قياسات الجسم' : '+ اضافة قياسات الجسم (اختياري)';
  }

  /** The select's entries: none first, then the saved patterns. */
  get defaultPatternItems(): { value: string; label: string }[] {
    return [
      { value: '', label: 'بدون نمط افتراضي' },
      ...PlayersData.patternLabels.map((label) => ({ value: label, label })),
    ];
  }

  get dayLabels(): string[] {
    return this.days.map((_, i) => `يوم ${i + 1}`);
  }

  /** The day shown, when `activeDay` is a valid index. */
  get activeDayModel(): DayModel | undefined {
    return this.days[this.activeDay];
  }

  /** Group cards show a checkbox and a move menu only with two days or more. */
  get canMoveSlots(): boolean {
    return this.days.length >= 2;
  }

  /** The draft banner's text while a restored draft shows, computed at each redraw. */
  draftBanner(now = Date.now()): string | undefined {
    return this.savedAt === undefined ? undefined : draftBannerText(this.savedAt, now);
  }

  private get editedId(): number | undefined {
    return this.isEdit ? wholeId(this.options.course?.id) : undefined;
  }

  // Header fields.

  setPlayer(playerId: number | undefined): void {
    this.playerId = playerId;
    void this.loadPrevCourses(playerId, this.editedId);
    this.scheduleDraftSave();
  }

  toggleMeasurements(): void {
    this.showMeasurements = !this.showMeasurements;
  }

  /** Every row of every day takes the chosen pattern, replacing what was typed. */
  setDefaultPattern(value: string | undefined): void {
    this.defaultPattern = value ?? '';
    for (const day of this.days)
      for (const slot of day.slots) for (const row of slot.exercises) row.pattern.set(this.defaultPattern);
    this.scheduleDraftSave();
  }

  // Days.

  selectDay(index: number): void {
    this.activeDay = index;
    this.selectedSlots.clear();
  }

  /** Appends a day with one empty group and shows it. */
  addDay(schedule = true): void {
    this.days = [...this.days, new DayModel(this.days.length + 1)];
    this.selectedSlots.clear();
    renumberDays(this.days);
    this.activeDay = this.days.length - 1;
    if (schedule) this.scheduleDraftSave();
  }

  /** The question before a day goes; counts the rows with a chosen exercise. */
  removeDayQuestion(index: number): DeleteConfirmOptions | undefined {
    const day = this.days[index];
    if (day === undefined) return undefined;
    const count = day.slots.flatMap((s) => s.exercises).filter((r) => r.exerciseId !== undefined).length;
    const n = index + 1;
    return {
      title: `حذف يوم ${n}`,
      message:
        count > 0
          ? `هل أنت متأكد من حذف يوم ${n}؟ يحتوي على ${count} تمرين وستُحذف معه.`
          : `هل أنت متأكد من حذف يوم ${n}؟`,
      confirmLabel: 'حذف اليوم',
      successToast: `تم حذف يوم ${n}`,
      onDelete: async () => undefined,
    };
  }

  /** The tab row's remove callback: asks, then removes the day while the editor is open. */
  async confirmRemoveDay(index: number): Promise<void> {
    const question = this.removeDayQuestion(index);
    if (question === undefined) return;
    const day = this.days[index];
    const yes = await this.options.confirm(question);
    // The day asked about, wherever it stands now.
    if (yes && this.open) this.removeDay(this.days.indexOf(day));
  }

  /** Removes the day; the day now at its index shows (the last when it was last). */
  removeDay(index: number): void {
    const day = this.days[index];
    if (day === undefined) return;
    this.days = this.days.filter((d) => d !== day);
    day.dispose();
    this.selectedSlots.clear();
    renumberDays(this.days);
    this.activeDay = Math.max(0, Math.min(index, this.days.length - 1));
    this.scheduleDraftSave();
  }

  // Groups and rows.

  addSlot(day: DayModel): void {
    day.slots = [
      ...day.slots,
      new SlotModel('normal', [new ExerciseRowModel({ pattern: this.defaultPattern })]),
    ];
    this.scheduleDraftSave();
  }

  /** Deletes a group at once, without asking. */
  removeSlot(day: DayModel, slot: SlotModel): void {
    this.selectedSlots.delete(slot);
    day.slots = day.slots.filter((s) => s !== slot);
    slot.dispose();
    this.scheduleDraftSave();
  }

  /** A drop of the reorderable list; `to` is the final index. A drop in place changes nothing. */
  reorderSlots(day: DayModel, from: number, to: number): void {
    if (from === to) return;
    const next = reorderSlots(day.slots, from, to);
    if (next.every((s, i) => s === day.slots[i])) return;
    day.slots = next;
    this.scheduleDraftSave();
  }

  setSlotType(slot: SlotModel, setType: string | undefined): void {
    slot.setSetType(setType, this.defaultPattern);
    this.scheduleDraftSave();
  }

  /** "+ اضافة تمرين اخر" of a free-count group. */
  addRow(slot: SlotModel): void {
    slot.addRow(this.defaultPattern);
    this.scheduleDraftSave();
  }

  removeRow(slot: SlotModel, row: ExerciseRowModel): void {
    slot.removeRow(row);
    this.scheduleDraftSave();
  }

  /** The picker's answer; a cancelled picker (undefined) changes nothing. */
  pickExercise(row: ExerciseRowModel, exercise: JsonMap | undefined): void {
    if (exercise === undefined) return;
    row.setExercise(exercise);
    this.scheduleDraftSave();
  }

  /** "تمرين <n>" of the group at that place in its day. */
  slotBadge(index: number): string {
    return `تمرين ${index + 1}`;
  }

  // Selection and moves.

  toggleSelected(slot: SlotModel): void {
    if (this.selectedSlots.has(slot)) this.selectedSlots.delete(slot);
    else this.selectedSlots.add(slot);
  }

  /** The day's selected groups, in the day's order. */
  selectedIn(day: DayModel): SlotModel[] {
    return day.slots.filter((s) => this.selectedSlots.has(s));
  }

  /** The bar's checkbox: all, some (mixed) or none of the day's groups. */
  selectionState(day: DayModel): 'all' | 'some' | 'none' {
    const n = this.selectedIn(day).length;
    return n === 0 ? 'none' : n === day.slots.length ? 'all' : 'some';
  }

  toggleAllSelected(day: DayModel): void {
    if (this.selectionState(day) === 'all') this.clearSelection(day);
    else for (const slot of day.slots) this.selectedSlots.add(slot);
  }

  clearSelection(day: DayModel): void {
    for (const slot of day.slots) this.selectedSlots.delete(slot);
  }

  /** "تم تحديد <count word>". */
  selectionText(day: DayModel): string {
    return `تم تحديد ${exerciseCountWord(this.selectedIn(day).length)}`;
  }

  moveTargets(day: DayModel): { label: string; index: number }[] {
    return moveTargets(this.days, day);
  }

  /** Moves the groups (one, or the day's selection) to the end of another day. */
  moveSlots(day: DayModel, slots: readonly SlotModel[], targetIndex: number): void {
    const moved = moveSlotsToDay(this.days, day, slots, targetIndex);
    if (moved.length === 0) return;
    for (const slot of moved) this.selectedSlots.delete(slot);
    this.scheduleDraftSave();
    AppToast.success(movedText(moved.length, targetIndex));
  }

  // Validation and save.

  private error(message: string, dayIndex: number): CourseError {
    return { message, dayIndex };
  }

  /** The first problem in day, group and row order, or none. */
  findCourseError(): CourseError | undefined {
    for (const [d, day] of this.days.entries()) {
      for (const [g, slot] of day.slots.entries()) {
        const count = setTypeCount(slot.setType);
        if (count !== undefined && slot.exercises.length !== count) {
          return this.error(
            `${slotTypeLabel(slot.setType)} لازم يكون بـ ${exerciseCountWord(count)} بالضبط (اليوم ${day.dayNumber} - تمرين ${g + 1})`,
            d,
          );
        }
      }
    }
    for (const [d, day] of this.days.entries()) {
      for (const [g, slot] of day.slots.entries()) {
        for (const [r, row] of slot.exercises.entries()) {
          if (row.pattern.text.trim() !== '') continue;
          const rowPart = slot.exercises.length >= 2 ? ` (التمرين ${r + 1} بالمجموعة)` : '';
          return this.error(
            `لازم تحط النمط لكل تمرين (اليوم ${day.dayNumber} - تمرين ${g + 1}${rowPart})`,
            d,
          );
        }
      }
    }
    return undefined;
  }

  /** Shows the message and jumps to the day (clamped), clearing the selection. */
  showCourseError(message: string, dayIndex: number): void {
    AppToast.error(message);
    runInAction(() => {
      this.activeDay = Math.max(0, Math.min(dayIndex, this.days.length - 1));
      this.selectedSlots.clear();
    });
  }

  private bodyInput(): CourseBodyInput {
    return {
      playerId: this.playerId,
      weight: this.weight.text,
      measurements: this.measurements,
      defaultPattern: this.defaultPattern,
      duration: this.duration.text,
      days: this.days,
    };
  }

  /**
   * Validates and saves; one request per save, and a second tap while it runs does nothing. Gives
   * the player the course was saved for, also when the dialog was closed while the save ran.
   */
  async submit(): Promise<number | undefined> {
    if (this.saving || !this.open) return undefined;
    if (this.playerId === undefined || this.weight.text.trim() === '') {
      AppToast.error(INCOMPLETE);
      return undefined;
    }
    const problem = this.findCourseError();
    if (problem !== undefined) {
      this.showCourseError(problem.message, problem.dayIndex);
      return undefined;
    }
    const playerId = this.playerId;
    // A draft written after this point would bring back a course already created.
    this.stopDraftTimer();
    runInAction(() => (this.saving = true));
    try {
      if (this.isEdit) {
        await apiFetch(Endpoints.courseDetail(wholeId(this.options.course?.id) ?? 0), {
          method: 'PUT',
          body: updateBody(this.bodyInput()),
        });
        AppToast.success(UPDATED);
      } else {
        await apiFetch('/courses/', { method: 'POST', body: createBody(this.bodyInput()) });
        AppToast.success(CREATED);
        // The course is saved: a draft that cannot be removed must not reopen the save.
        await clearCourseDraft(this.prefs, playerId).catch(() => undefined);
      }
    } catch (error) {
      AppToast.error(error instanceof NumberFormatError ? error.message : ApiException.messageOf(error));
      if (this.open) runInAction(() => (this.saving = false));
      return undefined;
    }
    if (this.open) this.options.close(playerId);
    return playerId;
  }

  // Drafts.

  /** Every edit of the content calls this; the last edit of a burst is saved 500 ms later. */
  scheduleDraftSave(): void {
    if (this.isEdit || this.saving || !this.open) return;
    this.stopDraftTimer();
    this.draftTimer = setTimeout(() => {
      this.draftTimer = undefined;
      void this.saveDraft();
    }, DRAFT_DELAY_MS);
  }

  private stopDraftTimer(): void {
    if (this.draftTimer !== undefined) clearTimeout(this.draftTimer);
    this.draftTimer = undefined;
  }

  /** The draft of the current content; throws for an unreadable measurement. */
  draftObject(now = Date.now()): JsonMap {
    return {
      weight: this.weight.text,
      ...measurementsBody(this.measurements),
      duration: this.duration.text,
      default_pattern: this.defaultPattern,
      days: this.days.map((d) => d.toJson()),
      saved_at: now,
      staff_id: this.staffId ?? null,
    };
  }

  /** Writes the draft under the chosen player, or removes it when empty; failures are ignored. */
  async saveDraft(): Promise<void> {
    if (this.isEdit || this.playerId === undefined) return;
    let draft: JsonMap;
    try {
      draft = this.draftObject();
    } catch {
      return;
    }
    try {
      if (isEmptyCourseDraft(draft)) await clearCourseDraft(this.prefs, this.playerId);
      else await writeCourseDraft(this.prefs, this.playerId, draft);
    } catch {
      // The previous draft stays.
    }
  }

  private restoreDraft(draft: JsonMap): void {
    this.weight.set(textOf(draft.weight));
    this.showMeasurements = fillMeasurements(this.measurements, draft);
    this.duration.set(
      draft.duration === undefined || draft.duration === null ? '30' : textOf(draft.duration),
    );
    this.defaultPattern = textOf(draft.default_pattern);
    this.setDays(populateFromGroups(draft, PlayersData.exercisesCache));
    this.savedAt = wholeId(draft.saved_at);
  }

  /** "ابدأ من جديد": removes the stored draft and empties the dialog. */
  discardDraft(): void {
    if (this.playerId !== undefined) void clearCourseDraft(this.prefs, this.playerId).catch(() => undefined);
    this.savedAt = undefined;
    this.weight.clear();
    this.duration.set('30');
    for (const key of MEASUREMENT_KEYS) this.measurements[key].clear();
    this.showMeasurements = false;
    this.defaultPattern = '';
    for (const day of this.days) day.dispose();
    this.days = [];
    this.addDay(false);
  }

  private setDays(days: DayModel[]): void {
    for (const day of this.days) day.dispose();
    this.days = days;
    this.selectedSlots.clear();
    this.activeDay = 0;
  }

  // Previous courses.

  togglePrevPanel(): void {
    this.prevPanelOpen = !this.prevPanelOpen;
  }

  get prevPanelState(): PrevPanelState {
    if (this.playerId === undefined) return 'noPlayer';
    if (this.loadingPrevCourses) return 'loading';
    return this.prevCourses.length === 0 ? 'empty' : 'list';
  }

  /** The player's other courses; only the newest load writes, and never after closing. */
  async loadPrevCourses(playerId: number | undefined, leaveOut: number | undefined): Promise<void> {
    runInAction(() => (this.courseDetailCache = observable.map<number, JsonMap>([], { deep: false })));
    if (playerId === undefined) {
      this.prevList.invalidate();
      runInAction(() => {
        this.prevCourses = [];
        this.loadingPrevCourses = false;
      });
      return;
    }
    runInAction(() => (this.loadingPrevCourses = true));
    const ticket = this.prevList.begin();
    let courses: JsonMap[] = [];
    try {
      const reply = await apiFetch('/courses/', { query: { player_id: playerId } });
      courses = asList(reply).filter((c) => leaveOut === undefined || wholeId(c.id) !== leaveOut);
    } catch {
      // A failed list shows as an empty one, without a toast.
    }
    // A reply for a player chosen before is dropped.
    if (!this.prevList.isLatest(ticket) || !this.open) return;
    runInAction(() => {
      this.prevCourses = courses;
      this.loadingPrevCourses = false;
    });
  }

  /** A course in the server form, fetched once per list load. */
  async getCourseDetailCached(id: number): Promise<JsonMap> {
    const cache = this.courseDetailCache;
    const cached = cache.get(id);
    if (cached !== undefined) return cached;
    const course = asMap(await apiFetch(Endpoints.courseDetail(id)));
    // A list load since then has its own cache.
    runInAction(() => cache.set(id, course));
    return course;
  }

  async togglePrevPreview(id: number): Promise<void> {
    if (this.expandedPrevCourses.has(id)) {
      this.expandedPrevCourses.delete(id);
      return;
    }
    this.expandedPrevCourses.add(id);
    this.loadingPreview.add(id);
    try {
      await this.getCourseDetailCached(id);
    } catch {
      // The preview shows its failure text.
    }
    if (this.open) runInAction(() => this.loadingPreview.delete(id));
  }

  isPreviewOpen(id: number): boolean {
    return this.expandedPrevCourses.has(id);
  }

  /** What the preview of a course shows. */
  preview(id: number): PrevPreview {
    if (this.loadingPreview.has(id)) return { kind: 'loading' };
    const course = this.courseDetailCache.get(id);
    if (course === undefined) return { kind: 'failed', text: 'تعذر تحميل التمارين' };
    const days = sortedDays(course);
    if (days.length === 0) return { kind: 'empty', text: 'ماكو تمارين بهذا الكورس' };
    return {
      kind: 'days',
      days: days.map((day) => {
        const lines = groupDayExercises(day)
          .flat()
          .map((e) => ({ name: exerciseNameText(e), pattern: previewPatternText(e) }));
        return {
          title: `يوم ${textOf(day.day_number)}`,
          lines,
          ...(lines.length === 0 ? { emptyText: 'ماكو تمارين' } : {}),
        };
      }),
    };
  }

  /** Takes a previous course's weight, measurements and days; player, duration and pattern stay. */
  async usePrevCourse(id: number): Promise<void> {
    let course: JsonMap;
    try {
      course = await this.getCourseDetailCached(id);
    } catch (error) {
      if (this.open) AppToast.failure(error);
      return;
    }
    if (!this.open) return;
    runInAction(() => {
      const weight = course.weight_at_creation;
      if (weight !== undefined && weight !== null) this.weight.set(textOf(weight));
      this.showMeasurements = fillMeasurements(this.measurements, course);
      this.setDays(populateFromCourse(course));
    });
    this.scheduleDraftSave();
    AppToast.success(USED_PREV_COURSE);
  }
}
