import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { clamp, roundHalfAway, type JsonMap } from '../../../core/http/json';
import { apiFetch, asList, asMap, Endpoints } from '../../core/api';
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

/**
 * The courses of the open player in the player detail: the list, and the view, edit, copy and
 * delete actions with the new-course button. Only the newest load for the player open at its
 * end writes the list, so the actions never work on another player's courses.
 */
export class PlayerDetailController implements Lifecycle {
  courses: JsonMap[] = [];
  coursesLoading = false;
  private open = true;
  private loads = 0;

  /** `currentPlayerId` reads the open player of the players page at every call. */
  constructor(private readonly currentPlayerId: () => number | undefined) {
    makeObservable(this, { courses: observableRef, coursesLoading: observable });
  }

  onClose(): void {
    this.open = false;
  }

  /** A new player opens: the previous player's courses leave at once. */
  playerOpened(): void {
    runInAction(() => (this.courses = []));
    void this.loadCourses();
  }

  async loadCourses(): Promise<void> {
    const playerId = this.currentPlayerId();
    if (playerId === undefined || !this.open) return;
    const load = ++this.loads;
    runInAction(() => (this.coursesLoading = true));
    let courses: JsonMap[] = [];
    let failure: unknown;
    try {
      courses = asList(await apiFetch('/courses/', { query: { player_id: playerId } }));
    } catch (error) {
      failure = error;
    }
    if (load !== this.loads || !this.open || this.currentPlayerId() !== playerId) return;
    runInAction(() => {
      this.courses = courses;
      this.coursesLoading = false;
    });
    if (failure !== undefined) AppToast.error(ApiException.messageOf(failure));
  }

  /** Reloads when the editor saved for the player still open. */
  private async afterEditor(result: unknown): Promise<void> {
    const current = this.currentPlayerId();
    if (this.open && current !== undefined && result === current) void this.loadCourses();
  }

  /** "+ كورس جديد". */
  async openCourseEditor(
    show: ShowCourseEditor,
    args: { course?: JsonMap; template?: JsonMap } = {},
  ): Promise<void> {
    if (!this.open) return;
    await this.afterEditor(await show({ ...args, playerId: this.currentPlayerId() }));
  }

  /** "تعديل": the stored course, then the editor in edit mode. */
  async editCourse(record: JsonMap, show: ShowCourseEditor): Promise<void> {
    const id = wholeId(record.id);
    if (id === undefined) return;
    let course: JsonMap;
    try {
      course = asMap(await apiFetch(Endpoints.courseDetail(id)));
    } catch (error) {
      if (this.open) AppToast.failure(error);
      return;
    }
    await this.openCourseEditor(show, { course });
  }

  /** "نسخ": the template with the listed duration, then the editor in copy mode. */
  async copyCourse(record: JsonMap, show: ShowCourseEditor): Promise<void> {
    const id = wholeId(record.id);
    if (id === undefined) return;
    let template: JsonMap;
    try {
      template = { ...asMap(await apiFetch(Endpoints.courseTemplate(id))) };
    } catch (error) {
      if (this.open) AppToast.failure(error);
      return;
    }
    template.duration_days = record.duration_days ?? null;
    await this.openCourseEditor(show, { template });
  }

  /** The course id that "عرض" opens the detail dialog with. */
  viewCourseId(record: JsonMap): number | undefined {
    return wholeId(record.id);
  }

  /** The delete question of a listed course; it asks for a reason and sends it. */
  deleteCourseOptions(record: JsonMap): DeleteConfirmOptions {
    const id = wholeId(record.id) ?? 0;
    return {
      message: 'تأكيد حذف الكورس؟ الإجراء لا يمكن التراجع عنه.',
      title: 'حذف الكورس',
      successToast: 'تم حذف الكورس',
      reasonLabel: 'سبب الحذف',
      reasonHint: 'مثال: الكورس كُتب بالخطأ',
      onDelete: (reason) => apiFetch(Endpoints.courseDetail(id), { method: 'DELETE', body: { reason } }),
    };
  }

  /** "حذف": asks through the confirmation, reloads after a deletion. */
  async deleteCourse(
    record: JsonMap,
    confirm: (options: DeleteConfirmOptions) => Promise<boolean>,
  ): Promise<void> {
    if (!this.open) return;
    if ((await confirm(this.deleteCourseOptions(record))) && this.open) void this.loadCourses();
  }
}
