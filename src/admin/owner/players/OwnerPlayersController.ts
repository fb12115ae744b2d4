import { action, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, cleanQuery, type JsonMap } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { showToast, ToastType } from '../../core/toast';
import { TextController } from '../../kit';
import { OwnerFilterScope } from '../shared';
import { openOwnerPlayer } from './ownerOpened';
import { openableId, searchPlayers } from './ownerRecords';

/** The status filter's items: all, active, inactive. */
export const STATUS_ITEMS = [
  { value: '', label: 'الكل' },
  { value: 'true', label: 'فعال' },
  { value: 'false', label: 'غير فعال' },
] as const;

/**
 * Every player of the club, filtered on the server by branch, captain and status and searched
 * here. Only the newest load writes, and a branch change shows the loading state at once, so
 * the rows shown always match the filters shown.
 */
export class OwnerPlayersController implements Lifecycle {
  readonly search = new TextController();
  /** Empty, "true" or "false". */
  activeFilter = '';
  /** Every row of the last successful load. */
  players: readonly JsonMap[] = [];
  /** The rows shown: the players after the search. */
  filtered: readonly JsonMap[] = [];
  loading = true;
  failed = false;
  readonly scope: OwnerFilterScope;
  private closed = false;
  private started = false;
  private readonly loads = new LatestRequest();
  private readonly stopSearch: () => void;

  constructor() {
    this.scope = new OwnerFilterScope({ isOpen: () => !this.closed, load: () => void this.loadPlayers() });
    makeObservable<OwnerPlayersController, 'begin' | 'loaded' | 'loadFailed'>(this, {
      activeFilter: observable,
      players: observableRef,
      filtered: observableRef,
      loading: observable,
      failed: observable,
      applySearch: action,
      chooseStatus: action,
      begin: action,
      loaded: action,
      loadFailed: action,
    });
    // Every change of the text, typed or cleared, searches the loaded rows again.
    this.stopSearch = reaction(
      () => this.search.text,
      () => this.applySearch(),
    );
  }

  /** The start, once: branches, the captains of the chosen branch, then the players. */
  async init(): Promise<void> {
    if (this.started) return;
    this.started = true;
    await this.scope.init();
  }

  /** GET "/owner/captains" for the branch filter; a captain not among them is dropped. */
  refreshCaptains(): Promise<boolean> {
    return this.scope.refresh();
  }

  /** A branch choice: the old rows go at once; the captains, then the players, follow. */
  async chooseBranch(value: string): Promise<void> {
    // Rows of the old branch must not show under the new one while its captains load.
    this.loads.invalidate();
    this.begin();
    await this.scope.chooseBranch(value);
  }

  chooseCaptain(value: string): void {
    this.scope.chooseCaptain(value);
  }

  chooseStatus(value: string): void {
    this.activeFilter = value;
    void this.loadPlayers();
  }

  /** GET "/owner/players" with the three filters; only the newest reply is shown. */
  async loadPlayers(): Promise<void> {
    if (this.closed) return;
    this.begin();
    const query = cleanQuery({ ...this.scope.query(), is_active: this.activeFilter });
    const ticket = this.loads.begin();
    try {
      const reply = await apiFetch('/owner/players', { query });
      if (this.closed || !this.loads.isLatest(ticket)) return;
      this.loaded(asList(reply));
    } catch (error) {
      if (this.closed || !this.loads.isLatest(ticket)) return;
      this.loadFailed();
      showToast(ApiException.messageOf(error), ToastType.error);
    }
  }

  /** The rows shown, from the loaded ones and the search text. */
  applySearch(): void {
    this.filtered = searchPlayers(this.players, this.search.text);
  }

  /** Pushes the player page; a row whose id is no number opens nothing. */
  openPlayerDetail(row: JsonMap): void {
    const id = openableId(row.id);
    if (id !== undefined) openOwnerPlayer(id);
  }

  onClose(): void {
    this.closed = true;
    this.loads.invalidate();
    this.scope.close();
    this.stopSearch();
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private loaded(rows: JsonMap[]): void {
    this.players = rows;
    this.applySearch();
    this.loading = false;
  }

  private loadFailed(): void {
    this.players = [];
    this.filtered = [];
    this.failed = true;
    this.loading = false;
  }
}
