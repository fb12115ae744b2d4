import { action, makeObservable, observable } from 'mobx';
import type { JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints, type Id } from '../../core/api';
import { AppToast } from '../../core/toast';
import { HOME_DIAL_CODE, splitStoredPhone } from '../../core/util/phone';
import { TextController } from '../../kit/TextController';
import { DialogForm, type CloseDialog } from '../shared/DialogForm';
import { wholeId } from '../shared/PlayersData';
import { assistantBody, assistantText, toggleBody } from './assistantModel';

export const ASSISTANT_ADDED = 'تمت إضافة المساعد بنجاح';
export const ASSISTANT_UPDATED = 'تم تحديث بيانات المساعد بنجاح';
export const ASSISTANT_FROZEN = 'تم تجميد المساعد';
export const ASSISTANT_UNFROZEN = 'تم فك تجميد المساعد';

export type { CloseDialog };

/** A write of this page's dialogs: true once it succeeded. */
abstract class AssistantDialogForm extends DialogForm {
  protected async send(request: () => Promise<unknown>): Promise<boolean> {
    return (await this.write(request)).ok;
  }
}

/** The record's id as the path takes it. */
function idOf(record: JsonMap): Id {
  return wholeId(record.id) ?? assistantText(record.id);
}

/** The add and edit dialog's inputs and its save. */
export class AssistantForm extends AssistantDialogForm {
  readonly name: TextController;
  readonly phone: TextController;
  /** The account's password as listed: it stays in a masked field and goes back unless changed. */
  readonly password: TextController;
  dialCode = HOME_DIAL_CODE;

  constructor(readonly assistant?: JsonMap) {
    super();
    this.name = new TextController(assistantText(assistant?.name));
    this.phone = new TextController();
    this.password = new TextController(assistantText(assistant?.password));
    if (assistant !== undefined) {
      const split = splitStoredPhone(assistant.phone);
      this.dialCode = split.dialCode;
      this.phone.set(split.national);
    }
    makeObservable(this, { dialCode: observable, setDialCode: action });
  }

  get isEdit(): boolean {
    return this.assistant !== undefined;
  }

  /** The tag of the form while its dialog is open. */
  get tag(): string {
    return 'assistant_form_' + (this.assistant === undefined ? 'new' : String(idOf(this.assistant)));
  }

  setDialCode(code: string): void {
    this.dialCode = code;
  }

  /** Checks and sends the form; on success toasts and closes the dialog with true. True once saved. */
  async submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return false;
    const input = {
      name: this.name.text,
      dialCode: this.dialCode,
      phone: this.phone.text,
      password: this.password.text,
    };
    const checked = assistantBody(input, this.assistant);
    if (!checked.ok) {
      AppToast.error(checked.error);
      return false;
    }
    const record = this.assistant;
    const saved = await this.send(() =>
      record === undefined
        ? apiFetch('/assistants/', { method: 'POST', body: checked.body })
        : apiFetch(Endpoints.assistantDetail(idOf(record)), { method: 'PUT', body: checked.body }),
    );
    if (!saved) return false;
    AppToast.success(record === undefined ? ASSISTANT_ADDED : ASSISTANT_UPDATED);
    if (this.open) close(true);
    return true;
  }
}

/** The freeze and unfreeze dialog's one request. */
export class ToggleAssistantForm extends AssistantDialogForm {
  readonly isActive: boolean;

  constructor(readonly assistant: JsonMap) {
    super();
    this.isActive = assistant.is_active === true;
  }

  get tag(): string {
    return 'assistant_toggle_' + String(idOf(this.assistant));
  }

  /** The name as the text says it, untrimmed. */
  get name(): string {
    return assistantText(this.assistant.name);
  }

  async submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return false;
    const body = toggleBody(this.assistant);
    const saved = await this.send(() =>
      apiFetch(Endpoints.assistantDetail(idOf(this.assistant)), { method: 'PUT', body }),
    );
    if (!saved) return false;
    AppToast.success(this.isActive ? ASSISTANT_FROZEN : ASSISTANT_UNFROZEN);
    if (this.open) close(true);
    return true;
  }
}
