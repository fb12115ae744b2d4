import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch } from '../../core/api';
import { ApiException } from '../../core/api/errors';
import { showToast, ToastType } from '../../core/toast';

/**
 * One record of a pushed owner page, loaded once as the page is first shown: the record read from
 * the reply, or the failure's message (also shown as a toast). Nothing changes after the page closed.
 */
export class OwnerRecordLoad<T> implements Lifecycle {
  record: T;
  loading = true;
  /** The failure's message; undefined until a load fails. */
  error: string | undefined = undefined;
  private started = false;
  private closed = false;
  private readonly latest = new LatestRequest();

  constructor(
    private readonly path: string,
    private readonly read: (reply: unknown) => T,
    empty: T,
  ) {
    this.record = empty;
    makeObservable<OwnerRecordLoad<T>, 'begin' | 'finish'>(this, {
      record: observableRef,
      loading: observable,
      error: observable,
      begin: action,
      finish: action,
    });
  }

  /** GETs the record; a second call (a remount) sends nothing. */
  async load(): Promise<void> {
    if (this.started) return;
    this.started = true;
    this.begin();
    const ticket = this.latest.begin();
    try {
      const reply = await apiFetch(this.path);
      if (this.closed || !this.latest.isLatest(ticket)) return;
      this.finish({ record: this.read(reply) });
    } catch (error) {
      if (this.closed || !this.latest.isLatest(ticket)) return;
      const message = ApiException.messageOf(error);
      this.finish({ error: message });
      showToast(message, ToastType.error);
    }
  }

  /** Whether the record loaded without a failure. */
  get loaded(): boolean {
    return !this.loading && this.error === undefined;
  }

  onClose(): void {
    this.closed = true;
    this.latest.invalidate();
  }

  private begin(): void {
    this.loading = true;
    this.error = undefined;
  }

  private finish(outcome: { record: T } | { error: string }): void {
    if ('record' in outcome) this.record = outcome.record;
    else this.error = outcome.error;
    this.loading = false;
  }
}
