import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedFile } from '../../../platform';
import { apiFetch, apiFetchForm, asList, asMap, UploadFile, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { textOf } from '../../pages/shared/PlayersData';
import { failedToast, OwnerData, type DropdownItem } from '../shared';
import { countText } from './notificationModel';
import type { NotificationDraft } from './OwnerNotificationsController';

export const PLAYERS_FAILED = 'تعذر تحميل اللاعبين: ';
export const PLAYERS_LOADING = 'جارٍ التحميل...';
export const CHOOSE_PLAYER = 'اختر لاعباً لإضافته...';

/** The refusals, in the order they are checked. */
export const REFUSALS = {
  title: 'اكتب عنوان الإشعار أولاً',
  branch: 'اختر الفرع أولاً',
  captain: 'اختر الكابتن أولاً',
  players: 'اختر لاعباً واحداً على الأقل',
} as const;

/**
 * The broadcast dialog: its inputs, the active players to pick from and the send. Ids are
 * compared and kept as text, so a player the server sends once as 12 and once as "12" is one
 * player.
 */
export class NotificationModalController {
  readonly title: TextController;
  readonly body: TextController;
  targetType: string;
  branchId = '';
  captainId = '';
  courseFilter = '';
  image: PickedFile | undefined = undefined;
  sending = false;
  /** Once sent, never again: the dialog is closing. */
  sent = false;
  players: JsonMap[] = [];
  /** The chosen players' ids as text, in choice order. */
  selectedIds: string[] = [];
  playersLoaded = false;
  loadingPlayers = false;
  private open = true;

  constructor(draft: NotificationDraft = {}) {
    this.title = new TextController(draft.title ?? '');
    this.body = new TextController(draft.body ?? '');
    this.targetType = draft.targetType ?? 'all';
    if (draft.player) {
      this.players = [draft.player];
      this.selectedIds = [textOf(draft.player.id)];
    }
    makeObservable<NotificationModalController, 'playersArrived'>(this, {
      targetType: observable,
      branchId: observable,
      captainId: observable,
      courseFilter: observable,
      image: observableRef,
      sending: observable,
      players: observableRef,
      selectedIds: observableRef,
      playersLoaded: observable,
      loadingPlayers: observable,
      chooseTarget: action,
      chooseBranch: action,
      chooseCaptain: action,
      chooseCourseFilter: action,
      setImage: action,
      addPlayer: action,
      removePlayer: action,
      playersArrived: action,
    });
    if (this.targetType === 'specific') void this.ensurePlayersLoaded();
  }

  /** Whether the dialog is on screen; nothing is written back once it has gone. */
  setShown(shown: boolean): void {
    this.open = shown;
  }

  chooseTarget(value: string): void {
    this.targetType = value === '' ? 'all' : value;
    if (this.targetType === 'specific') void this.ensurePlayersLoaded();
  }

  chooseBranch(value: string): void {
    this.branchId = value;
  }

  chooseCaptain(value: string): void {
    this.captainId = value;
  }

  chooseCourseFilter(value: string): void {
    this.courseFilter = value;
  }

  setImage(file: PickedFile | undefined): void {
    this.image = file;
  }

  get branchItems(): DropdownItem[] {
    return OwnerData.branchItems();
  }

  get captainItems(): DropdownItem[] {
    return OwnerData.captainItems();
  }

  /** The players not chosen yet, in `players` order: id as text, name and phone. */
  get pickable(): { value: string; name: string; phone: string }[] {
    const chosen = new Set(this.selectedIds);
    return this.players
      .map((p) => ({ value: textOf(p.id), name: textOf(p.name), phone: textOf(p.phone) }))
      .filter((p) => !chosen.has(p.value));
  }

  /** The player select: its first item, then "name - phone" (the phone when there is one) per pickable player. */
  get playerItems(): DropdownItem[] {
    return [
      { value: '', label: this.loadingPlayers ? PLAYERS_LOADING : CHOOSE_PLAYER },
      ...this.pickable.map((p) => ({
        value: p.value,
        label: p.name + (p.phone === '' ? '' : ' - ' + p.phone),
      })),
    ];
  }

  /** Chooses the player whose id reads `value`; the first item chooses nobody. */
  addPlayer(value: string): void {
    if (value === '' || this.selectedIds.includes(value)) return;
    if (!this.players.some((p) => textOf(p.id) === value)) return;
    this.selectedIds = [...this.selectedIds, value];
  }

  removePlayer(id: string): void {
    this.selectedIds = this.selectedIds.filter((x) => x !== id);
  }

  /** The chosen player's name; every chosen id is among `players`, which only grows. */
  playerName(id: string): string {
    return textOf(this.players.find((p) => textOf(p.id) === id)?.name);
  }

  /** The active players of every branch, fetched once; a failure lets the next switch try again. */
  async ensurePlayersLoaded(): Promise<void> {
    if (this.playersLoaded || this.loadingPlayers) return;
    runInAction(() => (this.loadingPlayers = true));
    try {
      const list = asList(await apiFetch('/owner/players', { query: { is_active: 'true' } }));
      if (this.open) this.playersArrived(list);
    } catch (error) {
      if (this.open) failedToast(PLAYERS_FAILED, error);
    } finally {
      if (this.open) runInAction(() => (this.loadingPlayers = false));
    }
  }

  /** The form's text fields in the order they are sent; hidden choices stay out. */
  fields(): Record<string, string> {
    const target = this.targetType;
    const fields: Record<string, string> = { title: this.title.text.trim(), target_type: target };
    const body = this.body.text.trim();
    if (body !== '') fields.body = body;
    if (target === 'branch') fields.branch_id = this.branchId;
    if (target === 'captain') fields.captain_id = this.captainId;
    if (target === 'specific')
      fields.player_ids = this.selectedIds.filter((id) => id.trim() !== '').join(',');
    if (this.courseFilter !== '' && target !== 'specific') fields.course_filter = this.courseFilter;
    return fields;
  }

  /** The first refusal of the inputs, if any. */
  refusal(): string | undefined {
    if (this.title.text.trim() === '') return REFUSALS.title;
    if (this.targetType === 'branch' && this.branchId === '') return REFUSALS.branch;
    if (this.targetType === 'captain' && this.captainId === '') return REFUSALS.captain;
    if (this.targetType === 'specific' && this.selectedIds.length === 0) return REFUSALS.players;
    return undefined;
  }

  /** Checks and sends; true once sent. A send under way or done, or a refusal, sends nothing. */
  async submit(): Promise<boolean> {
    if (this.sending || this.sent) return false;
    const refused = this.refusal();
    if (refused) {
      AppToast.error(refused);
      return false;
    }
    const files = this.image ? [UploadFile.image(this.image.path, this.image.blob)] : [];
    runInAction(() => (this.sending = true));
    try {
      const reply = asMap(await apiFetchForm('/notifications/', files, 'POST', { fields: this.fields() }));
      // `sending` stays set: the dialog closes and this send is never repeated.
      runInAction(() => (this.sent = true));
      AppToast.success('تم إرسال الإشعار إلى ' + countText(reply.recipients_count) + ' لاعب');
      return true;
    } catch (error) {
      AppToast.failure(error);
      if (this.open) runInAction(() => (this.sending = false));
      return false;
    }
  }

  private playersArrived(list: JsonMap[]): void {
    const known = new Set(this.players.map((p) => textOf(p.id)));
    const added = list.filter((p) => {
      const id = textOf(p.id);
      if (known.has(id)) return false;
      known.add(id);
      return true;
    });
    this.players = [...this.players, ...added];
    this.playersLoaded = true;
  }
}
