import { action, makeObservable, observable } from 'mobx';
import { asMap, type JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { readInquiry } from '../inquiries/inquiryRecord';

export const NAME_MISSING = 'اكتب اسم اللاعب أولاً';
export const NAME_SAVED = 'تم تعديل اسم اللاعب';

/** The name dialog of one request that the captain has not answered yet. */
export class InquiryNameController {
  readonly name: TextController;
  busy = false;
  /** The dialog is on screen; after it closes nothing changes here. */
  private shown = true;

  constructor(readonly inquiry: JsonMap) {
    this.name = new TextController(readInquiry(inquiry).name);
    makeObservable(this, { busy: observable });
  }

  closed(): void {
    this.shown = false;
  }

  /**
   * Saves the trimmed name; resolves with the updated record for the dialog to close with, or with
   * nothing. While a save runs it does nothing; after a success it stays busy until the dialog closes.
   */
  async submit(): Promise<JsonMap | undefined> {
    if (this.busy) return undefined;
    const name = this.name.text.trim();
    if (name === '') {
      AppToast.error(NAME_MISSING);
      return undefined;
    }
    action(() => (this.busy = true))();
    try {
      const id = readInquiry(this.inquiry).id ?? '';
      const updated = asMap(await apiFetch(Endpoints.inquiryName(id), { method: 'PUT', body: { name } }));
      AppToast.success(NAME_SAVED);
      return this.shown ? updated : undefined;
    } catch (error) {
      AppToast.failure(error);
      if (this.shown) action(() => (this.busy = false))();
      return undefined;
    }
  }
}
