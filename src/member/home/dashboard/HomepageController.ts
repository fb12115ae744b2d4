import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { settings } from '../../../config';
import { navigation } from '../../../core/navigation';
import { container } from '../../../core/container';
import { apiUrl } from '../../../core/http/Api';
import { Crud } from '../../../core/http/Crud';
import { isJsonMap, valueOf, type Json } from '../../../core/http/json';
import { LatestRequest } from '../../../core/http/latestRequest';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { tr } from '../../../core/i18n/text';
import type { TextKey } from '../../../core/i18n/translations';
import { DataRefresh, PlayerData, type Worker } from '../../../core/services/DataRefresh';
import { MyServices } from '../../../core/services/MyServices';
import { PrefKey } from '../../../core/services/sessionKeys';
import { UnreadNotificationsReview } from '../../notifications/UnreadNotificationsReview';
import { toast } from '../../../core/ui/toast';
import { whatsappNumber } from '../../../core/util/phone';
import { platform } from '../../../platform';
import { formatDuration } from '../../stats/formatDuration';
import { PeriodTimeStatsModel, readTimeStats, StatsPeriod } from '../../stats/PeriodTimeStatsModel';
import { periodDates } from '../../stats/periodDates';
import { readWaterToday, WaterTodayModel, ZERO_WATER_TODAY } from '../../water/WaterTodayModel';
import { CourseProgressModel } from '../../workouts/model/CourseProgressModel';
import { CourseModel, readCourse } from '../../workouts/model/CourseModel';
import { NOTIFICATIONS_ROUTE } from '../../../core/routes';

export const ACTIVE_COURSE_PATH = '/player/course/active';
export const TIME_STATS_PATH = '/player/time-stats';
export const WATER_TODAY_PATH = '/player/water/today';
export const MY_NOTIFICATIONS_PATH = '/notifications/mine';

export type DashboardApi = Pick<Crud, 'getData'>;

export interface HomepageDeps {
  crud?: DashboardApi;
  refresh?: DataRefresh;
  /** Starts the review of unread notifications; may reject. */
  startReview?: () => Promise<void>;
}

/** The bell's badge: none at 0, the count up to 99, then "99+". */
export function badgeText(count: number): string | undefined {
  if (count <= 0) return undefined;
  return count >= 100 ? '99+' : String(count);
}

/** Items of the notifications reply whose "is_read" is not true; undefined for a reply that is no list. */
export function unreadIn(value: Json): number | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter((item) => isJsonMap(item) && item.is_read !== true).length;
}

/** The chat message asking the captain to renew, always in Arabic. */
export function renewalMessage(captainName: string, memberName: string, course: CourseModel | null): string {
  const greeting = 'السلام عليكم' + (captainName !== '' ? ' كابتن ' + captainName : '') + '،\n';
  const me = memberName !== '' ? 'أنا ' + memberName + '.\n' : '';
  const title = course?.title ?? '';
  const days = course?.progress.daysRemaining ?? 0;
  const ending = `أوشكت على إنهاء كورس "${title}" (بقي ${days} يوم).\n`;
  return greeting + me + ending + 'أرغب بتجديد الكورس، شكراً لك.';
}

function storedText(key: string, fallback = ''): string {
  return container.tryFind(MyServices)?.sharedPreferences.getString(key) ?? fallback;
}

/**
 * The member dashboard: the course, the week's workout time, today's water and the unread count,
 * loaded at start and each reloaded alone when another screen reports a change of it.
 */
export class HomepageController {
  status: StatusRequest = StatusRequest.none;
  course: CourseModel | null = null;
  weekStats: PeriodTimeStatsModel = PeriodTimeStatsModel.empty;
  todayWater: WaterTodayModel = ZERO_WATER_TODAY;
  unreadCount = 0;
  workers: Worker[] = [];

  private readonly crud: DashboardApi;
  private readonly refresh: DataRefresh;
  private readonly startReview: () => Promise<void>;
  private closed = false;
  private awaitingNotificationsReturn = false;
  private readonly homeLoads = new LatestRequest();
  private readonly courseFetches = new LatestRequest();
  private readonly statsFetches = new LatestRequest();
  private readonly waterFetches = new LatestRequest();
  private readonly unreadFetches = new LatestRequest();

  constructor(deps: HomepageDeps = {}) {
    this.crud = deps.crud ?? container.find(Crud);
    this.refresh = deps.refresh ?? container.find(DataRefresh);
    this.startReview = deps.startReview ?? (() => UnreadNotificationsReview.showOnLaunch());
    makeObservable(this, {
      status: observable,
      course: observableRef,
      weekStats: observableRef,
      todayWater: observableRef,
      unreadCount: observable,
    });
  }

  onInit(): void {
    void this.startup();
    this.listenForChanges();
  }

  onClose(): void {
    this.closed = true;
    for (const worker of this.workers) worker.dispose();
    this.workers = [];
    const guards = [
      this.homeLoads,
      this.courseFetches,
      this.statsFetches,
      this.waterFetches,
      this.unreadFetches,
    ];
    for (const guard of guards) guard.invalidate();
  }

  get memberName(): string {
    return storedText(PrefKey.name);
  }

  get isArabic(): boolean {
    return storedText(PrefKey.locale, 'ar') === 'ar';
  }

  /** Evening from noon on. */
  get greetingKey(): TextKey {
    return platform.clock.now().getHours() >= 12 ? 'greeting_evening' : 'greeting_morning';
  }

  /** A missing progress counts as all the time gone. */
  get courseElapsedPercent(): number {
    return (this.course?.progress ?? CourseProgressModel.zero).timePercent;
  }

  get canRenewCourse(): boolean {
    return this.course !== null && this.courseElapsedPercent >= 100;
  }

  get waterLabel(): string {
    return this.todayWater.trackingEnabled ? this.todayWater.consumedLiters.toFixed(2) : '—';
  }

  /** In the current language: read it where it is drawn. */
  get workoutTimeLabel(): string {
    const total = this.weekStats.totalDurationSeconds;
    return total === 0 ? '—' : formatDuration(total);
  }

  get badge(): string | undefined {
    return badgeText(this.unreadCount);
  }

  /** The full load; also the pull-to-refresh. */
  async getHome(): Promise<void> {
    if (this.closed) return;
    const load = this.homeLoads.begin();
    runInAction(() => (this.status = StatusRequest.loading));
    const reply = await this.courseFetches.run(() => this.crud.getData(apiUrl(ACTIVE_COURSE_PATH)));
    if (this.closed) return;
    runInAction(() => {
      if (!reply.stale && reply.value.ok) this.course = valueOf(readCourse(reply.value.value)) ?? null;
      // The status is this load's own, even when a quicker reload took the course.
      if (this.homeLoads.isLatest(load))
        this.status = reply.stale || reply.value.ok ? StatusRequest.success : reply.value.failure.status;
    });
    await Promise.all([this.loadTimeStats(), this.loadWater(), this.getUnreadCount()]);
  }

  async refreshCourse(): Promise<void> {
    if (this.closed) return;
    const reply = await this.courseFetches.run(() => this.crud.getData(apiUrl(ACTIVE_COURSE_PATH)));
    if (this.closed || reply.stale || !reply.value.ok) return;
    const course = valueOf(readCourse(reply.value.value)) ?? null;
    runInAction(() => (this.course = course));
  }

  refreshWater(): Promise<void> {
    return this.loadWater();
  }

  refreshTimeStats(): Promise<void> {
    return this.loadTimeStats();
  }

  async getUnreadCount(): Promise<void> {
    if (this.closed) return;
    const reply = await this.unreadFetches.run(() => this.crud.getData(apiUrl(MY_NOTIFICATIONS_PATH)));
    if (this.closed || reply.stale || !reply.value.ok) return;
    const count = unreadIn(reply.value.value);
    if (count !== undefined) runInAction(() => (this.unreadCount = count));
  }

  /** Opens the notifications; the count is fetched again when the dashboard shows again. */
  openNotifications(): void {
    this.awaitingNotificationsReturn = true;
    navigation.toNamed(NOTIFICATIONS_ROUTE);
  }

  /** The dashboard's page came back on top. */
  pageShown(): void {
    if (!this.awaitingNotificationsReturn) return;
    this.awaitingNotificationsReturn = false;
    void this.getUnreadCount();
  }

  /** Opens a WhatsApp chat with the captain asking to renew the course. */
  async openRenewalChat(): Promise<void> {
    const number = whatsappNumber(storedText(PrefKey.captainPhone));
    if (number === '') return toast(tr('home_captain_missing'));
    const message = renewalMessage(storedText(PrefKey.captainName), this.memberName, this.course);
    const url = settings.whatsappBaseUrl + number + '?text=' + encodeURIComponent(message);
    let opened: boolean;
    try {
      opened = await platform.launcher.openUrl(url);
    } catch {
      opened = false;
    }
    if (!opened) toast(tr('home_whatsapp_failed'));
  }

  private async startup(): Promise<void> {
    await this.getHome();
    if (this.closed) return;
    // Nobody waits for the review; its failure must not surface as an unhandled rejection.
    this.startReview().catch(() => undefined);
  }

  private listenForChanges(): void {
    this.workers = [
      this.refresh.listen(PlayerData.course, () => void this.refreshCourse()),
      this.refresh.listen(PlayerData.water, () => void this.refreshWater()),
      this.refresh.listen(PlayerData.timeStats, () => void this.refreshTimeStats()),
      this.refresh.listen(PlayerData.notifications, () => void this.getUnreadCount()),
    ];
  }

  /** The last seven local calendar days, today included. */
  private async loadTimeStats(): Promise<void> {
    if (this.closed) return;
    const range = periodDates(platform.clock.now())[StatsPeriod.week];
    const reply = await this.statsFetches.run(() =>
      this.crud.getData(apiUrl(TIME_STATS_PATH), { query: { ...range } }),
    );
    if (this.closed || reply.stale || !reply.value.ok) return;
    const value = reply.value.value;
    if (!isJsonMap(value)) return;
    // A reply that does not read leaves the figures shown.
    const reading = readTimeStats(value);
    if (reading.ok) runInAction(() => (this.weekStats = reading.value));
  }

  private async loadWater(): Promise<void> {
    if (this.closed) return;
    const reply = await this.waterFetches.run(() => this.crud.getData(apiUrl(WATER_TODAY_PATH)));
    if (this.closed || reply.stale || !reply.value.ok || !isJsonMap(reply.value.value)) return;
    const reading = readWaterToday(reply.value.value);
    if (reading.ok) runInAction(() => (this.todayWater = reading.value));
  }
}
