import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { asList, type JsonMap } from '../../../core/http/json';
import { apiFetch } from '../../core/api';
import { ApiException, UnauthorizedException } from '../../core/api/errors';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { inquiryId, readCaptainChoices, type CaptainChoice } from '../inquiries/inquiryRecord';

export const CAPTAINS_LOAD_FAILED = 'تعذر تحميل قائمة الكباتن: ';
export const SEND_INCOMPLETE = 'اكتب اسم اللاعب واختر الكابتن أولاً';
export const SEND_DONE = 'تم إرسال الطلب إلى الكابتن بنجاح';
export const POLL_MS = 10_000;

type ListReply = { latest: boolean } & ({ ok: true; value: unknown } | { ok: false; error: unknown });

/** Opens the name dialog for a record; resolves with the updated record, or nothing when cancelled. */
export type ShowNameDialog = (inquiry: JsonMap) => Promise<JsonMap | undefined>;

/**
 * The receptionist's console: the new request's form, the list of the receptionist's requests with
 * a quiet refresh every 10 s, and the name corrections. After every wait it acts only while open.
 */
export class ReceptionController implements Lifecycle {
  readonly playerName = new TextController();
  captainId: number | undefined = undefined;
  tookCourse = false;
  tookDiet = false;
  sending = false;
  captains: CaptainChoice[] = [];
  pending: JsonMap[] = [];
  /** The list shows its spinner. */
  loading = true;

  // The spinner load and the poll share one guard, so an older list never replaces a newer one.
  private readonly lists = new LatestRequest();
  private spinnerLoads = 0;
  private inFlight = 0;
  private poll: ReturnType<typeof setInterval> | undefined;
  private open = true;

  constructor(private readonly showNameDialog: ShowNameDialog) {
    makeObservable<ReceptionController, 'setList' | 'endSpinner'>(this, {
      captainId: observable,
      tookCourse: observable,
      tookDiet: observable,
      sending: observable,
      captains: observableRef,
      pending: observableRef,
      loading: observable,
      setCaptain: action,
      setTookCourse: action,
      setTookDiet: action,
      setList: action,
      endSpinner: action,
      sendInquiry: action,
    });
  }

  onInit(): void {
    void this.loadInquiryCaptains();
    void this.loadPendingInquiries();
    this.poll = setInterval(() => void this.refreshInquiriesQuietly(), POLL_MS);
  }

  onClose(): void {
    this.open = false;
    this.stopPoll();
    this.lists.invalidate();
  }

  get isOpen(): boolean {
    return this.open;
  }

  setCaptain(id: number): void {
    this.captainId = id;
  }

  setTookCourse(value: boolean): void {
    this.tookCourse = value;
  }

  setTookDiet(value: boolean): void {
    this.tookDiet = value;
  }

  /** The captains to address, once; a failure keeps the select as it is. */
  async loadInquiryCaptains(): Promise<void> {
    try {
      const captains = readCaptainChoices(await apiFetch('/inquiries/captains'));
      if (this.open) action(() => (this.captains = captains))();
    } catch (error) {
      if (this.open) AppToast.error(CAPTAINS_LOAD_FAILED + ApiException.messageOf(error));
    }
  }

  /** The list with its spinner (also "تحديث"); a failure empties it and says why. */
  async loadPendingInquiries(): Promise<void> {
    if (!this.open) return;
    const load = ++this.spinnerLoads;
    action(() => (this.loading = true))();
    const reply = await this.fetchList();
    if (!this.open) return;
    if (reply.latest) {
      if (reply.ok) this.setList(asList(reply.value));
      else {
        this.setList([]);
        AppToast.failure(reply.error);
      }
    }
    // The spinner follows the newest load.
    if (load === this.spinnerLoads) this.endSpinner();
  }

  /**
   * One tick of the poll: the list again, without the spinner and without a word on failure. A
   * tick is skipped while a list request is still under way, so slow replies do not pile up.
   */
  async refreshInquiriesQuietly(): Promise<void> {
    if (!this.open || this.inFlight > 0) return;
    const reply = await this.fetchList();
    if (this.open && reply.latest && reply.ok) this.setList(asList(reply.value));
  }

  /** Sends the form as a new request; success clears the name and the boxes, the captain stays. */
  async sendInquiry(): Promise<void> {
    if (this.sending) return;
    const name = this.playerName.text.trim();
    const captainId = this.captainId;
    if (name === '' || captainId === undefined) {
      AppToast.error(SEND_INCOMPLETE);
      return;
    }
    this.sending = true;
    try {
      await apiFetch('/inquiries/', {
        method: 'POST',
        body: { captain_id: captainId, name, took_course: this.tookCourse, took_diet: this.tookDiet },
      });
      // Lists asked for before the send landed do not hold the new request.
      this.lists.invalidate();
      if (!this.open) return;
      AppToast.success(SEND_DONE);
      action(() => {
        this.playerName.clear();
        this.tookCourse = false;
        this.tookDiet = false;
      })();
      await this.loadPendingInquiries();
    } catch (error) {
      if (this.open) AppToast.failure(error);
    } finally {
      if (this.open) action(() => (this.sending = false))();
    }
  }

  /** Opens the name dialog; a saved record replaces the listed one with its id, without a reload. */
  async editInquiryName(inquiry: JsonMap): Promise<void> {
    if (!this.open) return;
    const updated = await this.showNameDialog(inquiry);
    if (updated === undefined || !this.open) return;
    // Lists asked for before the save landed still carry the old name.
    this.lists.invalidate();
    const id = inquiryId(inquiry.id);
    const at = id === undefined ? -1 : this.pending.findIndex((q) => inquiryId(q.id) === id);
    if (at < 0) return;
    this.setList(this.pending.map((q, i) => (i === at ? updated : q)));
  }

  /** GET "/inquiries/pending" under the shared guard: `latest` is false once a newer one began. */
  private async fetchList(): Promise<ListReply> {
    const ticket = this.lists.begin();
    this.inFlight++;
    try {
      const value = await apiFetch('/inquiries/pending');
      return { ok: true, value, latest: this.lists.isLatest(ticket) };
    } catch (error) {
      // The request layer has ended the session and left for the login; nothing more is asked.
      if (error instanceof UnauthorizedException) this.stopPoll();
      return { ok: false, error, latest: this.lists.isLatest(ticket) };
    } finally {
      this.inFlight--;
    }
  }

  private setList(list: JsonMap[]): void {
    this.pending = list;
  }

  private endSpinner(): void {
    this.loading = false;
  }

  private stopPoll(): void {
    if (this.poll !== undefined) clearInterval(this.poll);
    this.poll = undefined;
  }
}
