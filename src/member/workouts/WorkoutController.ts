import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { isJsonMap, reading, valueOf } from '../../core/http/json';
import { LatestRequest } from '../../core/http/latestRequest';
import { PlayerApi } from '../../core/http/PlayerApi';
import { StatusRequest } from '../../core/http/StatusRequest';
import { tr } from '../../core/i18n/text';
import { DataRefresh, PlayerData } from '../../core/services/DataRefresh';
import { MyServices } from '../../core/services/MyServices';
import { OfflineCache } from '../../core/services/OfflineCache';
import { PrefKey } from '../../core/services/sessionKeys';
import { toast } from '../../core/ui/toast';
import { CourseModel, readCourse } from './model/CourseModel';
import type { ExerciseModel } from './model/ExerciseModel';
import { readSlides, type SliderItemModel } from './model/SliderItemModel';
import type { WorkoutDayModel } from './model/WorkoutDayModel';

export const ACTIVE_COURSE_PATH = '/player/course/active';
export const SLIDER_PATH = '/player/slider';
export const HELP_REQUESTS_PATH = '/help-requests/';

export type CourseApi = Pick<Crud, 'getData' | 'postData' | 'deleteData'>;
export type CourseCache = Pick<
  OfflineCache,
  'isDownloaded' | 'download' | 'pruneExcept' | 'saveCourse' | 'readCourse' | 'clearCourse'
>;

export interface WorkoutDeps {
  crud?: CourseApi;
  cache?: CourseCache;
  refresh?: DataRefresh;
  /** The logged-in user's stored id: the owner of the offline copy. */
  userId?: () => number | undefined;
}

/** Every exercise image, then every video, each once at its first place. */
export function courseMediaUrls(course: CourseModel): string[] {
  const exercises = course.days.flatMap((d) => d.allExercises);
  const urls = new Set<string>();
  for (const e of exercises) if (e.imageUrl !== '') urls.add(e.imageUrl);
  for (const e of exercises) if (e.videoUrl !== '') urls.add(e.videoUrl);
  return [...urls];
}

/**
 * The member's current course: fetching it (with the saved copy as the fallback offline),
 * caching its media, the day on screen, marking exercises, help requests and the carousel.
 */
export class WorkoutController {
  course: CourseModel | null = null;
  selectedDay: WorkoutDayModel | null = null;
  sliderItems: readonly SliderItemModel[] = [];
  isSliderLoading = false;
  status: StatusRequest = StatusRequest.none;
  isChecking = false;
  /** Showing the saved copy after a failed fetch; marking and help are refused meanwhile. */
  isOffline = false;
  isCaching = false;
  /** Exercises whose help request the backend accepted, for as long as this controller lives. */
  readonly helpRequestedIds = observable.set<number>();
  isSendingHelp = false;

  private readonly crud: CourseApi;
  private readonly cache: CourseCache;
  private readonly refresh: DataRefresh;
  private readonly userId: () => number | undefined;
  private closed = false;
  private readonly courseFetches = new LatestRequest();
  private readonly slideFetches = new LatestRequest();
  /** A fetch that shows its failure is waiting; a quiet one that overtakes it answers for it. */
  private loudFetchPending = false;
  /** A mark of the day's run met an ended session. */
  private sessionEndedInRun = false;

  constructor(deps: WorkoutDeps = {}) {
    this.crud = deps.crud ?? container.find(Crud);
    this.cache = deps.cache ?? container.find(OfflineCache);
    this.refresh = deps.refresh ?? container.find(DataRefresh);
    this.userId = deps.userId ?? storedUserId;
    makeObservable<WorkoutController, 'setCourse'>(this, {
      course: observableRef,
      selectedDay: observableRef,
      sliderItems: observableRef,
      isSliderLoading: observable,
      status: observable,
      isChecking: observable,
      isOffline: observable,
      isCaching: observable,
      isSendingHelp: observable,
      isLoading: computed,
      openDay: action,
      setCourse: action,
    });
  }

  get isLoading(): boolean {
    return this.status === StatusRequest.loading;
  }

  async onInit(): Promise<void> {
    await this.getCourse();
    await this.getSlider();
  }

  onClose(): void {
    this.closed = true;
    this.courseFetches.invalidate();
    this.slideFetches.invalidate();
  }

  async refreshAll(): Promise<void> {
    await Promise.all([this.getCourse(), this.getSlider()]);
  }

  openDay(day: WorkoutDayModel): WorkoutDayModel {
    this.selectedDay = day;
    return day;
  }

  /**
   * Fetches the active course. Only the newest fetch's reply counts. A silent one changes
   * nothing when it fails, unless it overtook a fetch that would have shown the failure.
   */
  async getCourse({ silent = false }: { silent?: boolean } = {}): Promise<void> {
    if (this.closed) return;
    const loud = !silent || this.loudFetchPending;
    this.loudFetchPending = loud;
    if (!silent) runInAction(() => (this.status = StatusRequest.loading));

    const reply = await this.courseFetches.run(() => this.crud.getData(apiUrl(ACTIVE_COURSE_PATH)));
    if (this.closed || reply.stale) return;
    this.loudFetchPending = false;
    const result = reply.value;
    if (!result.ok) return this.fetchFailed(result.failure.status, loud);

    const body = result.value;
    if (!isJsonMap(body)) {
      runInAction(() => {
        this.isOffline = false;
        this.course = null;
        this.selectedDay = null;
        this.status = StatusRequest.empty;
      });
      await this.cache.clearCourse();
      return;
    }
    const read = reading(() => CourseModel.fromJson(body));
    // A reply that does not read is the server's fault; what was shown stays.
    if (!read.ok) return this.fetchFailed(StatusRequest.serverfailure, loud);
    const course = read.value;

    runInAction(() => {
      this.isOffline = false;
      this.setCourse(course);
      this.status = StatusRequest.success;
    });
    await this.cache.saveCourse(body, this.userId());
    // A newer reply has its own media pass; this one's would prune that course's files.
    if (this.closed || !this.courseFetches.isLatest(reply.ticket)) return;
    void this.cacheMedia(course);
  }

  async getSlider(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.isSliderLoading = true));
    const reply = await this.slideFetches.run(() => this.crud.getData(apiUrl(SLIDER_PATH)));
    if (this.closed || reply.stale) return;
    const result = reply.value;
    runInAction(() => {
      this.isSliderLoading = false;
      this.sliderItems = result.ok ? readSlides(result.value).value : [];
    });
  }

  /** Marks the exercise done, or undone when it is done, once the backend confirms. */
  async checkExercise(exercise: ExerciseModel): Promise<void> {
    if (this.isOffline) return toast(tr('workouts_check_needs_internet'));
    if (this.isChecking) return;
    if (this.selectedDay?.isFullyCompleted) return toast(tr('workouts_day_locked'));

    const wasChecked = exercise.isChecked;
    const courseBefore = this.course;
    runInAction(() => (this.isChecking = true));
    const url = PlayerApi.exerciseCheck(exercise.id);
    const result = wasChecked ? await this.crud.deleteData(url) : await this.crud.postData(url, {});
    if (this.closed) return;
    runInAction(() => (this.isChecking = false));

    if (!result.ok) {
      const { status } = result.failure;
      // An ended session has its own toast, and the login is already open.
      if (status === StatusRequest.unauthorized) {
        this.sessionEndedInRun = true;
        return;
      }
      if (status === StatusRequest.offlinefailure) return toast(tr('common_offline'));
      toast(tr(wasChecked ? 'workouts_uncheck_failed' : 'workouts_check_failed'));
      // It reached the backend, which may have taken it (a lost or unreadable reply) or holds
      // another state (a day completed elsewhere): show what the backend holds.
      void this.getCourse({ silent: true });
      return;
    }
    const reply = result.value;
    const checked =
      typeof reply.exercise_checked === 'boolean'
        ? reply.exercise_checked
        : typeof reply.exercise_unchecked === 'boolean'
          ? !reply.exercise_unchecked
          : !wasChecked;
    exercise.setChecked(checked);
    this.refresh.changed(PlayerData.course);

    const dayDone = !wasChecked && reply.day_completed === true;
    if (dayDone) toast(tr('workouts_day_done'));
    // A course read from a reply that may predate this mark is fetched again, or it would undo it.
    const maybeOlder = this.course !== courseBefore || this.courseFetches.busy;
    if (wasChecked || dayDone || maybeOlder) void this.getCourse({ silent: true });
    if (dayDone) this.refresh.changed(PlayerData.timeStats);
  }

  /** Marks every exercise of the open day that is not done yet, one after another. */
  async completeWholeDay(): Promise<void> {
    const day = this.selectedDay;
    if (!day || this.isChecking || this.isOffline) return;
    this.sessionEndedInRun = false;
    for (const exercise of day.allExercises.filter((e) => !e.isChecked)) {
      // Once the session has ended the rest would only be refused too.
      if (this.closed || this.sessionEndedInRun) return;
      await this.checkExercise(exercise);
    }
  }

  async requestHelp(exercise: ExerciseModel): Promise<void> {
    if (this.isOffline) return toast(tr('workouts_help_needs_internet'));
    if (this.isSendingHelp || this.helpRequestedIds.has(exercise.id)) return;

    runInAction(() => (this.isSendingHelp = true));
    const result = await this.crud.postData(apiUrl(HELP_REQUESTS_PATH), {
      course_day_exercise_id: exercise.id,
    });
    if (this.closed) return;
    runInAction(() => (this.isSendingHelp = false));

    if (!result.ok) {
      const { status } = result.failure;
      if (status === StatusRequest.unauthorized) return;
      toast(tr(status === StatusRequest.offlinefailure ? 'common_offline' : 'workouts_help_failed'));
      return;
    }
    runInAction(() => this.helpRequestedIds.add(exercise.id));
    toast(tr('workouts_help_sent'));
  }

  /** The course and the same day in it as the one on screen, rebuilt from the new reply. */
  private setCourse(course: CourseModel): void {
    this.course = course;
    if (this.selectedDay !== null) {
      const id = this.selectedDay.id;
      this.selectedDay = course.days.find((d) => d.id === id) ?? null;
    }
  }

  private fetchFailed(status: StatusRequest, loud: boolean): void {
    if (!loud) return;
    const saved = valueOf(readCourse(this.cache.readCourse(this.userId())));
    runInAction(() => {
      if (saved) {
        this.setCourse(saved);
        this.isOffline = true;
        this.status = StatusRequest.success;
      } else {
        this.status = status;
      }
    });
  }

  /** Downloads the missing media one at a time, then drops the files no longer used. */
  private async cacheMedia(course: CourseModel): Promise<void> {
    if (this.isCaching) return;
    const urls = courseMediaUrls(course);
    const missing = urls.filter((url) => !this.cache.isDownloaded(url));
    if (missing.length > 0) {
      runInAction(() => (this.isCaching = true));
      try {
        for (const url of missing) {
          if (this.closed) return;
          // A failed download gives no path; the URL is tried again on the next pass.
          await this.cache.download(url).catch(() => undefined);
        }
      } finally {
        runInAction(() => (this.isCaching = false));
      }
    }
    if (this.closed) return;
    await this.cache.pruneExcept(urls);
  }
}

function storedUserId(): number | undefined {
  return container.tryFind(MyServices)?.sharedPreferences.getInt(PrefKey.id);
}
