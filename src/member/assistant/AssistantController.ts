import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import { navigation } from '../../core/navigation';
import { container } from '../../core/container';
import { apiUrl } from '../../core/http/Api';
import { Crud } from '../../core/http/Crud';
import { LatestRequest } from '../../core/http/latestRequest';
import { PlayerApi } from '../../core/http/PlayerApi';
import type { RequestFailure } from '../../core/http/RequestFailure';
import { StatusRequest } from '../../core/http/StatusRequest';
import { MyServices } from '../../core/services/MyServices';
import { PushNotifications } from '../../core/services/PushNotifications';
import { PrefKey } from '../../core/services/sessionKeys';
import { toast } from '../../core/ui/toast';
import { readHelpRequests, sortedBy, type HelpRequestModel } from './HelpRequestModel';
import { LOGIN_ROUTE } from '../../core/routes';

export const PENDING_PATH = '/help-requests/pending';
export const MY_CLAIMED_PATH = '/help-requests/my-claimed';
export const ONLINE_PATH = '/help-requests/online';

export const POLL_MS = 15_000;
/** The longest a logout waits for the backend before it ends the session anyway. */
export const LOGOUT_WAIT_MS = 5_000;

// The assistant's board is a staff screen: Arabic only, with fixed texts, in either app language.
export const OFFLINE_TEXT = 'لا يتوفر اتصال بالانترنت';

export type AssistantApi = Pick<Crud, 'getData' | 'putData'>;

export interface AssistantDeps {
  crud?: AssistantApi;
  services?: MyServices;
}

const ACTIONS = {
  claim: {
    url: PlayerApi.helpRequestClaim,
    done: 'استلمت الطلب، توجّه إلى اللاعب',
    failed: 'تعذّر استلام الطلب، ربما استلمه مساعد آخر',
  },
  done: {
    url: PlayerApi.helpRequestDone,
    done: 'تم إنهاء الطلب',
    failed: 'تعذّر إنهاء الطلب، حاول مرة أخرى',
  },
} as const;

/**
 * The assistant's help-request board: availability, the pending and claimed lists, claiming
 * and finishing requests, and the logout. Polls while available; push messages reload it too.
 */
export class AssistantController {
  statusRequest: StatusRequest = StatusRequest.none;
  isOnline = false;
  isToggling = false;
  pendingRequests: readonly HelpRequestModel[] = [];
  claimedRequests: readonly HelpRequestModel[] = [];
  /** Requests whose claim or finish is being sent. */
  readonly busyIds = observable.set<number>();

  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private stopHearingPushes: (() => void) | undefined;
  private readonly crud: AssistantApi;
  private readonly services: MyServices;
  private closed = false;
  private loggingOut = false;
  /** Pending fetches under way; a full refresh may run beside a quiet one. */
  private pendingFetches = 0;
  private readonly pendingLoads = new LatestRequest();
  private readonly claimedLoads = new LatestRequest();

  constructor(deps: AssistantDeps = {}) {
    // Crud is registered at start-up; in a bare container (the push service on its own) a fresh
    // one serves, as it holds no state of its own beyond a logout under way.
    this.crud = deps.crud ?? container.tryFind(Crud) ?? new Crud();
    this.services = deps.services ?? container.find(MyServices);
    makeObservable(this, {
      statusRequest: observable,
      isOnline: observable,
      isToggling: observable,
      pendingRequests: observableRef,
      claimedRequests: observableRef,
    });
  }

  /** A pending fetch is under way, so a poll tick sends nothing. */
  get isFetchingPending(): boolean {
    return this.pendingFetches > 0;
  }

  get assistantName(): string {
    return this.services.sharedPreferences.getString(PrefKey.name) ?? '';
  }

  onInit(): void {
    this.isOnline = this.services.sharedPreferences.getBool(PrefKey.assistantOnline) ?? false;
    void this.refreshAll();
    this.pollTimer = setInterval(() => {
      if (this.isOnline) this.refreshQuietly();
    }, POLL_MS);
    // Every push message may be about a request, also while unavailable.
    this.stopHearingPushes = PushNotifications.onMessage(() => this.refreshQuietly());
  }

  onClose(): void {
    this.closed = true;
    this.stopHearingPushes?.();
    this.stopPoll();
    this.pendingLoads.invalidate();
    this.claimedLoads.invalidate();
  }

  /** Both lists with the load state shown; only the pending list's outcome sets it. */
  async refreshAll(): Promise<void> {
    if (this.closed) return;
    runInAction(() => (this.statusRequest = StatusRequest.loading));
    const [pending] = await Promise.all([this.getPending(), this.getClaimed()]);
    // A failure has set its status; an overtaken fetch leaves it to the newer one.
    if (this.closed || pending !== 'ok') return;
    runInAction(() => (this.statusRequest = StatusRequest.success));
  }

  /** Both lists, leaving the load state alone; gives way to a pending fetch under way. */
  refreshQuietly(): void {
    void this.reloadQuietly();
  }

  /** The same, for callers that wait; resolves once both fetches have ended. */
  async reloadQuietly(): Promise<void> {
    if (this.closed || this.isFetchingPending) return;
    await Promise.all([this.getPending({ silent: true }), this.getClaimed()]);
  }

  claimRequest(request: HelpRequestModel): Promise<void> {
    return this.act(request, ACTIONS.claim);
  }

  markDone(request: HelpRequestModel): Promise<void> {
    return this.act(request, ACTIONS.done);
  }

  async toggleOnline(value: boolean): Promise<void> {
    if (this.closed || this.isToggling || this.loggingOut) return;
    runInAction(() => (this.isToggling = true));
    const result = await this.crud.putData(apiUrl(ONLINE_PATH), { is_online: value });
    if (this.closed) return;
    runInAction(() => (this.isToggling = false));
    if (!result.ok) {
      if (!endedSession(result.failure)) {
        toast(isOffline(result.failure) ? OFFLINE_TEXT : 'تعذّر تغيير الحالة، حاول مرة أخرى');
      }
      return;
    }
    const answered = result.value['is_online'];
    const online = typeof answered === 'boolean' ? answered : value;
    try {
      await this.services.sharedPreferences.setBool(PrefKey.assistantOnline, online);
    } catch {
      // The backend has changed; the board follows it even if the phone could not keep it.
    }
    if (this.closed) return;
    runInAction(() => (this.isOnline = online));
    toast(online ? 'أصبحت متاحاً لاستقبال الطلبات' : 'تم إيقاف الاستقبال');
    if (online) void this.refreshAll();
  }

  /**
   * Switches the assistant off, waiting at most `LOGOUT_WAIT_MS` (the request is aborted then),
   * then ends the session and opens the login, with or without a network.
   */
  async logout(): Promise<void> {
    if (this.closed || this.loggingOut) return;
    this.loggingOut = true;
    this.stopPoll();
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const capped = new Promise<void>((resolve) => (timer = setTimeout(resolve, LOGOUT_WAIT_MS)));
    const request = this.crud
      .putData(apiUrl(ONLINE_PATH), { is_online: false }, { signal: abort.signal })
      .then(
        () => undefined,
        () => undefined,
      );
    await Promise.race([request, capped]);
    clearTimeout(timer);
    abort.abort();
    // Something else already left the board (a 401 ended the session); a newer login may follow.
    if (this.closed) return;
    runInAction(() => {
      this.isOnline = false;
      this.isToggling = false;
    });
    try {
      await this.services.clearSession();
    } catch {
      // The login opens regardless; the next login writes every key again.
    }
    if (this.closed) return;
    navigation.offAllNamed(LOGIN_ROUTE);
  }

  private stopPoll(): void {
    if (this.pollTimer !== undefined) clearInterval(this.pollTimer);
    this.pollTimer = undefined;
  }

  /**
   * Claims or finishes one request. The card stays busy until both lists have been reloaded, so
   * a second tap of a double tap cannot reach the button that takes its place.
   */
  private async act(request: HelpRequestModel, action: (typeof ACTIONS)[keyof typeof ACTIONS]) {
    const { id } = request;
    if (this.closed || this.busyIds.has(id)) return;
    runInAction(() => this.busyIds.add(id));
    const release = () => {
      runInAction(() => this.busyIds.delete(id));
    };
    const result = await this.crud.putData(action.url(id), {});
    if (this.closed) return release();
    if (result.ok) {
      toast(action.done);
      await this.refreshAll();
      release();
      return;
    }
    // An ended session has its own toast, and the login is already open.
    if (endedSession(result.failure)) return release();
    toast(isOffline(result.failure) ? OFFLINE_TEXT : action.failed);
    void this.refreshAll().finally(release);
  }

  /** Oldest first. A failure keeps the list; unless silent, it sets the load state. */
  private async getPending({ silent = false } = {}): Promise<Outcome> {
    this.pendingFetches++;
    let reply;
    try {
      reply = await this.pendingLoads.run(() => this.crud.getData(apiUrl(PENDING_PATH)));
    } finally {
      this.pendingFetches--;
    }
    if (this.closed || reply.stale) return 'stale';
    const result = reply.value;
    if (!result.ok) {
      if (!silent) runInAction(() => (this.statusRequest = result.failure.status));
      return 'failed';
    }
    const list = sortedBy(readHelpRequests(result.value).value, 'createdAt', 'oldest');
    runInAction(() => (this.pendingRequests = list));
    return 'ok';
  }

  /** Most recent claim first. A failure keeps the list and says nothing. */
  private async getClaimed(): Promise<Outcome> {
    const reply = await this.claimedLoads.run(() => this.crud.getData(apiUrl(MY_CLAIMED_PATH)));
    if (this.closed || reply.stale) return 'stale';
    if (!reply.value.ok) return 'failed';
    const list = sortedBy(readHelpRequests(reply.value.value).value, 'claimedAt', 'newest');
    runInAction(() => (this.claimedRequests = list));
    return 'ok';
  }
}

type Outcome = 'ok' | 'failed' | 'stale';

function endedSession(failure: RequestFailure): boolean {
  return failure.status === StatusRequest.unauthorized;
}

function isOffline(failure: RequestFailure): boolean {
  return failure.status === StatusRequest.offlinefailure;
}
