import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import type { JsonMap } from '../../../core/http/json';
import {
  apiFetch,
  asList,
  asMap,
  Endpoints,
  fetchAllPages,
  sortByPinned,
  sortNewestFirst,
} from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { PlayersData, wholeId, type CacheMark, type PlayersCacheKey } from '../shared/PlayersData';
import {
  applyPlayerSearch,
  noPlanFilters,
  planFiltersQuery,
  SEARCH_MODES,
  toggleBody,
  type PlanFilterKey,
  type PlanFilters,
  type PlayerSearchMode,
} from './playerSearch';

export const PLAYERS_LOAD_FAILED = 'تعذر تحميل اللاعبين: ';
export const PLAYER_NOT_FOUND = 'لم نعثر على بيانات اللاعب، حدّث الصفحة وحاول مرة أخرى';
export const PLAYER_ACTIVATED = 'تم تفعيل حساب اللاعب';
export const PLAYER_DEACTIVATED = 'تم تعطيل حساب اللاعب';
export const NO_MATCH = 'لا توجد نتائج مطابقة';
export const NO_PLAYERS = 'لا يوجد لاعبون';

// One guard for every players page, so a page left and opened again never gets the older list.
const playerLists = new LatestRequest();

export interface PlayersControllerOptions {
  /** The open player's loads, run by a pull to refresh while the detail shows. */
  refreshDetail?: () => Promise<unknown>;
}

/**
 * The captain's players page: the list with its search and plan filters, the account toggle, the
 * player forms' openings, and the shared caches it fills on opening. Made per page; after every wait
 * it changes itself only while open and while the session it began in lasts.
 */
export class PlayersController implements Lifecycle {
  readonly search = new TextController();
  searchMode: PlayerSearchMode = 'name';
  /** The list is loading: the page shows the spinner. */
  loading = true;
  planFilters: PlanFilters = noPlanFilters();
  /** The players whose account toggle is under way; each row spins until its own request ends. */
  readonly togglingIds = observable.set<number>();
  /** The open player: none shows the list. */
  selected: JsonMap | undefined = undefined;
  private open = true;

  constructor(private readonly options: PlayersControllerOptions = {}) {
    makeObservable<PlayersController, 'setLoading'>(this, {
      searchMode: observable,
      loading: observable,
      planFilters: observableRef,
      selected: observableRef,
      filtered: computed,
      hasActivePlanFilter: computed,
      hasActiveFilter: computed,
      emptyText: computed,
      setSearchMode: action,
      openPlayer: action,
      closePlayer: action,
      setLoading: action,
    });
  }

  onInit(): void {
    void this.loadSharedData();
  }

  onClose(): void {
    this.open = false;
  }

  get isOpen(): boolean {
    return this.open;
  }

  /** What the list shows: the loaded players matching the search, newest first. */
  get filtered(): JsonMap[] {
    return applyPlayerSearch(PlayersData.allPlayers, this.searchMode, this.search.text);
  }

  get hasActivePlanFilter(): boolean {
    return planFiltersQuery(this.planFilters) !== undefined;
  }

  get hasActiveFilter(): boolean {
    return this.hasActivePlanFilter || this.search.text.trim() !== '';
  }

  /** The empty list's text. */
  get emptyText(): string {
    return this.hasActiveFilter ? NO_MATCH : NO_PLAYERS;
  }

  get searchModeIndex(): number {
    return SEARCH_MODES.findIndex((m) => m.mode === this.searchMode);
  }

  isToggling(id: unknown): boolean {
    const whole = wholeId(id);
    return whole !== undefined && this.togglingIds.has(whole);
  }

  setSearchMode(mode: PlayerSearchMode): void {
    this.searchMode = mode;
  }

  openPlayer(player: JsonMap): void {
    this.selected = player;
  }

  closePlayer(): void {
    this.selected = undefined;
  }

  /** The page's first load: the list and the shared caches together. */
  async loadSharedData(): Promise<void> {
    await Promise.all([this.refreshPlayers(), this.loadLibraryCaches()]);
  }

  /** The list with the spinner; the newest load, whichever it is, ends the spinner. */
  async refreshPlayers(): Promise<void> {
    if (this.open) this.setLoading(true);
    await this.loadPlayersList();
  }

  /** The list request; only the newest of overlapping ones writes the list or toasts. */
  async loadPlayersList(): Promise<void> {
    const mark = PlayersData.mark();
    const query = planFiltersQuery(this.planFilters);
    const ticket = playerLists.begin();
    let players: JsonMap[] = [];
    let failure: unknown;
    try {
      players = sortNewestFirst(asList(await apiFetch('/players/', { query })));
    } catch (error) {
      failure = error;
    }
    if (!playerLists.isLatest(ticket)) return;
    if (!PlayersData.write(mark, 'allPlayers', players)) return;
    if (!this.open) return;
    this.setLoading(false);
    if (failure !== undefined) AppToast.error(PLAYERS_LOAD_FAILED + ApiException.messageOf(failure));
  }

  /** The five shared caches, loaded together; a failure leaves its cache empty. */
  async loadLibraryCaches(): Promise<void> {
    const mark = PlayersData.mark();
    await Promise.all([
      this.fill(mark, 'categoriesMap', async () => asMap(await apiFetch('/exercises/categories')), {}),
      this.fill(
        mark,
        'exercisesCache',
        async () => sortByPinned(await fetchAllPages()),
        [],
        'تعذر تحميل التمارين: ',
      ),
      this.fill(
        mark,
        'foodsCache',
        async () => sortByPinned(asList(await apiFetch('/foods/'))),
        [],
        'تعذر تحميل الوجبات: ',
      ),
      this.fill(
        mark,
        'supplementsCache',
        async () => sortByPinned(asList(await apiFetch('/supplements/'))),
        [],
        'تعذر تحميل المكملات: ',
      ),
      this.fill(mark, 'patternsCache', async () => asList(await apiFetch('/patterns/')), []),
    ]);
  }

  /** Flips one plan filter and reloads the list. */
  async togglePlanFilter(key: PlanFilterKey): Promise<void> {
    runInAction(() => {
      this.planFilters = { ...this.planFilters, [key]: this.planFilters[key] !== true };
    });
    await this.refreshPlayers();
  }

  /** Switches the player's account on or off by sending the listed record back with the new state. */
  async toggleActive(player: JsonMap): Promise<void> {
    const id = wholeId(player.id);
    if (id === undefined || this.togglingIds.has(id) || !this.open) return;
    const mark = PlayersData.mark();
    const active = player.is_active !== true;
    runInAction(() => this.togglingIds.add(id));
    try {
      await apiFetch(Endpoints.playerDetail(id), { method: 'PUT', body: toggleBody(player, active) });
      if (!this.live(mark)) return;
      AppToast.success(active ? PLAYER_ACTIVATED : PLAYER_DEACTIVATED);
      await this.refreshPlayers();
    } catch (error) {
      if (this.live(mark)) AppToast.failure(error);
    } finally {
      if (this.live(mark)) runInAction(() => this.togglingIds.delete(id));
    }
  }

  /** Shows the add dialog through `show`; a result of true reloads the list. */
  async openAddPlayer(show: () => Promise<unknown>): Promise<void> {
    const mark = PlayersData.mark();
    const result = await show();
    if (result === true && this.live(mark)) void this.refreshPlayers();
  }

  /**
   * Shows the edit dialog for the listed player through `show`; a result of true reloads the list
   * and, when that player is open, shows the saved record.
   */
  async openEditPlayer(id: number, show: (player: JsonMap) => Promise<unknown>): Promise<void> {
    const player = this.findPlayer(id);
    if (player === undefined) {
      AppToast.error(PLAYER_NOT_FOUND);
      return;
    }
    if (!this.open) return;
    const mark = PlayersData.mark();
    const result = await show(player);
    if (result !== true || !this.live(mark)) return;
    await this.refreshPlayers();
    if (!this.live(mark) || this.selected === undefined || wholeId(this.selected.id) !== id) return;
    const saved = this.findPlayer(id);
    if (saved !== undefined) this.openPlayer(saved);
  }

  /** Pull to refresh: the list in place, without the spinner, or the open player's loads. */
  async refresh(): Promise<void> {
    if (this.selected !== undefined) {
      await this.options.refreshDetail?.();
      return;
    }
    await this.loadPlayersList();
  }

  private findPlayer(id: number): JsonMap | undefined {
    return PlayersData.allPlayers.find((p) => wholeId(p.id) === id);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
  }

  /** Open, and the session the step began in still lasts. */
  private live(mark: CacheMark): boolean {
    return this.open && PlayersData.isCurrent(mark);
  }

  private async fill<K extends PlayersCacheKey>(
    mark: CacheMark,
    key: K,
    load: () => Promise<(typeof PlayersData)[K]>,
    empty: (typeof PlayersData)[K],
    failureText?: string,
  ): Promise<void> {
    try {
      PlayersData.write(mark, key, await load());
    } catch (error) {
      if (!PlayersData.write(mark, key, empty)) return;
      if (failureText !== undefined && this.open) AppToast.error(failureText + ApiException.messageOf(error));
    }
  }
}
