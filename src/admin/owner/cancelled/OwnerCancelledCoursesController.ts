import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, cleanQuery, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit';
import { textOf } from '../../pages/shared/PlayersData';
import { failedToast, itemOf, OwnerFilterScope, type DropdownItem } from '../shared';
import { byName, distinct, readCancelledReport, visibleRows } from './cancelledReport';

export const PLAYERS_FAILED = 'تعذر تحميل اللاعبين: ';
export const ALL_PLAYERS_LABEL = 'جميع اللاعبين';

/**
 * The courses captains cancelled, by branch, captain and player, searched here. A branch choice
 * reloads the captains, then the branch's players, then the report; of overlapping loads of each
 * kind only the newest writes, and a filter change hides the rows at once, so the rows shown
 * always belong to the filters shown.
 */
export class OwnerCancelledCoursesController implements Lifecycle {
  readonly search = new TextController();
  playerId = '';
  /** The chosen branch's players, by name. */
  players: JsonMap[] = [];
  total = 0;
  rows: JsonMap[] = [];
  loading = true;
  failed = false;

  private open = true;
  private readonly loads = new LatestRequest();
  private readonly playerLoads = new LatestRequest();
  readonly filters = new OwnerFilterScope({
    isOpen: () => this.open,
    load: () => this.load(),
    after: (branchId) => this.refreshPlayers(branchId),
  });

  constructor() {
    makeObservable<OwnerCancelledCoursesController, 'begin' | 'loaded' | 'applyPlayers'>(this, {
      playerId: observable,
      players: observableRef,
      total: observable,
      rows: observableRef,
      loading: observable,
      failed: observable,
      visibleRows: computed,
      playerItems: computed,
      choosePlayer: action,
      begin: action,
      loaded: action,
      applyPlayers: action,
    });
  }

  onInit(): void {
    void this.init();
  }

  onClose(): void {
    this.open = false;
    this.filters.close();
    this.loads.invalidate();
    this.playerLoads.invalidate();
  }

  /** Branches, then the branch's captains and players, then the report. */
  init(): Promise<void> {
    return this.filters.init();
  }

  /** The captains of the chosen branch, then its players; each failure shows its own toast. */
  async refreshBranchFilters(): Promise<void> {
    await this.filters.refresh();
  }

  get visibleRows(): JsonMap[] {
    return visibleRows(this.rows, this.search.text);
  }

  /** The rows and the players and captains among them for a search; the page's lags the typed one. */
  shownFor(search: string): { rows: JsonMap[]; players: number; captains: number } {
    const rows = search === this.search.text ? this.visibleRows : visibleRows(this.rows, search);
    return { rows, players: distinct(rows, 'player_name'), captains: distinct(rows, 'captain_name') };
  }

  get playerItems(): DropdownItem[] {
    return [{ value: '', label: ALL_PLAYERS_LABEL }, ...this.players.map(itemOf)];
  }

  /** The rows go at once: they would belong to the branch left. */
  async chooseBranch(value: string): Promise<void> {
    this.begin();
    this.loads.invalidate();
    await this.filters.chooseBranch(value);
  }

  chooseCaptain(value: string): void {
    this.filters.chooseCaptain(value);
  }

  choosePlayer(value: string): void {
    this.playerId = value;
    void this.load();
  }

  /** GET "/owner/reports/cancelled-courses" with the filters that are set; a failure empties it. */
  async load(): Promise<void> {
    if (!this.open) return;
    this.begin();
    const query = cleanQuery({
      branch_id: this.filters.branchId,
      player_id: this.playerId,
      captain_id: this.filters.captainId,
    });
    const ticket = this.loads.begin();
    try {
      const reply = await apiFetch('/owner/reports/cancelled-courses', { query });
      if (this.open && this.loads.isLatest(ticket)) {
        const { total, rows } = readCancelledReport(reply);
        this.loaded(total, rows, false);
      }
    } catch (error) {
      if (!this.open || !this.loads.isLatest(ticket)) return;
      this.loaded(0, [], true);
      AppToast.failure(error);
    }
  }

  /** GET "/owner/players" of the branch; a player not among them is no longer chosen. */
  private async refreshPlayers(branchId: string): Promise<void> {
    const ticket = this.playerLoads.begin();
    try {
      const list = asList(await apiFetch('/owner/players', { query: cleanQuery({ branch_id: branchId }) }));
      if (this.open && this.playerLoads.isLatest(ticket)) this.applyPlayers(byName(list));
    } catch (error) {
      if (this.open && this.playerLoads.isLatest(ticket)) failedToast(PLAYERS_FAILED, error);
    }
  }

  private applyPlayers(list: JsonMap[]): void {
    this.players = list;
    if (this.playerId !== '' && !list.some((p) => textOf(p.id) === this.playerId)) this.playerId = '';
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private loaded(total: number, rows: JsonMap[], failed: boolean): void {
    this.total = total;
    this.rows = rows;
    this.failed = failed;
    this.loading = false;
  }
}
