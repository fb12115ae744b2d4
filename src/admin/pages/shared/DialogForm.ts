import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { AppToast } from '../../core/toast';

/** Closes a form's dialog with its one success result. */
export type CloseDialog = (result: true) => void;

/** The outcome of a form's write: its reply, or nothing once it failed and said so. */
export type Sent = { ok: true; reply: unknown } | { ok: false };

/** What a staff dialog's form shares: the busy flag, whether the dialog still shows, one request. */
export abstract class DialogForm implements Lifecycle {
  saving = false;
  protected open = true;

  constructor() {
    makeObservable<DialogForm, 'setSaving'>(this, { saving: observable, setSaving: action });
  }

  /** The dialog has closed, however it closed. */
  onClose(): void {
    this.open = false;
  }

  protected setSaving(saving: boolean): void {
    this.saving = saving;
  }

  /** Runs the write with the button busy. A failure toasts and frees the button; the dialog stays. */
  protected async write(request: () => Promise<unknown>): Promise<Sent> {
    this.setSaving(true);
    try {
      return { ok: true, reply: await request() };
    } catch (error) {
      AppToast.failure(error);
      if (this.open) this.setSaving(false);
      return { ok: false };
    }
  }
}
