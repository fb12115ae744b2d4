/*
 * Keeps the state of the dialog that adds or edits a branch and turns it into one POST or PUT. The
 * constructor fills the inputs from the record, `body()` checks them in a fixed order into a
 * request body or the first error text, and `submit()` sends that body and reports by toast.
 * `saving` is raised before the request leaves, so a second submit meanwhile returns false. `open`
 * drops in `onClose()`, after which a late reply still toasts but no longer calls `close` or
 * touches `saving`.
 */
import { action, makeObservable, observable } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { isInteger, type JsonMap } from '../../../core/http/json';
import { apiFetch, Endpoints } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { textOf } from '../../pages/shared/PlayersData';
import { OwnerData } from '../shared';
import { BAD_COORDINATES, parseCoordinate, positionOf } from './branchModel';

export const BRANCH_ADDED = 'تمت إضافة الفرع بنجاح';
export const BRANCH_EDITED = 'تم تعديل الفرع بنجاح';

export type CloseDialog = (result: true) => void;

/** The branch dialog's inputs and its save; `branch` is the record edited, absent when adding. */
export class BranchForm implements Lifecycle {
  readonly name: TextController;
  readonly address: TextController;
  readonly phone: TextController;
  readonly locationUrl: TextController;
  readonly lat: TextController;
  readonly lng: TextController;
  readonly branchTime: TextController;
  gender: string;
  active: boolean;
  saving = false;
  private open = true;

  constructor(readonly branch?: JsonMap) {
    const ctrl = (value: unknown) => new TextController(textOf(value));
    this.name = ctrl(branch?.name);
    this.address = ctrl(branch?.address);
    this.phone = ctrl(branch?.phone);
    this.locationUrl = ctrl(branch?.location_url);
    this.lat = ctrl(branch?.lat);
    this.lng = ctrl(branch?.lng);
    this.branchTime = ctrl(branch?.branch_time);
    this.gender = textOf(branch?.gender_type);
    // A record without the flag opens as active; only a stored false opens as inactive. This is
    // looser than `isActive` in branchModel, which wants a true.
    this.active = branch?.is_active !== false;
    // `setSaving` is private, so it has to be named in the type argument before the map may list
    // it.
    makeObservable<BranchForm, 'setSaving'>(this, {
      gender: observable,
      active: observable,
      saving: observable,
      setGender: action,
      setActive: action,
      setSaving: action,
    });
  }

  get isEdit(): boolean {
    return this.branch !== undefined;
  }

  get tag(): string {
    return 'branch_form_' + (this.branch === undefined ? 'new' : textOf(this.branch.id));
  }

  onClose(): void {
    this.open = false;
  }

  setGender(gender: string): void {
    this.gender = gender;
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  /** The order to send with an edit: the record's own when whole, else its place in the list. */
  currentOrder(): number | undefined {
    const branch = this.branch;
    if (branch === undefined) return undefined;
    // With a stored order of 7 this gives 7; without one, the second branch in the cached list
    // gives 2, and a branch not in that list gives undefined.
    if (isInteger(branch.order_index)) return branch.order_index;
    return positionOf(OwnerData.branches, branch);
  }

  /** The body to send, or the first refusal to show. */
  body(): { ok: true; body: JsonMap } | { ok: false; error: string } {
    const name = this.name.text.trim();
    if (name === '') return { ok: false, error: 'اكتب اسم الفرع أولاً' };
    if (this.gender === '') return { ok: false, error: 'اختر نوع الفرع أولاً' };
    const branchTime = this.branchTime.text.trim();
    if (branchTime === '') return { ok: false, error: 'اكتب أوقات دوام الفرع أولاً' };
    const lat = parseCoordinate(this.lat.text);
    const lng = parseCoordinate(this.lng.text);
    // An emptied input passes as null and so clears the coordinate, while "33,3" refuses the whole
    // form.
    if (!lat.ok || !lng.ok) return { ok: false, error: BAD_COORDINATES };
    const body: JsonMap = {
      name,
      gender_type: this.gender,
      branch_time: branchTime,
      address: this.address.text.trim(),
      location_url: this.locationUrl.text.trim(),
      lat: lat.value,
      lng: lng.value,
      phone: this.phone.text.trim(),
    };
    // Adding sends neither the state nor an order, so `active` matters only to an edit.
    if (this.isEdit) {
      body.is_active = this.active;
      const order = this.currentOrder();
      // An unknown place leaves the key out instead of sending a made-up order.
      if (order !== undefined) body.order_index = order;
    }
    return { ok: true, body };
  }

  /** Checks and sends the form; on success toasts and closes with true. True once saved. */
  async submit(close: CloseDialog): Promise<boolean> {
    if (this.saving) return false;
    const checked = this.body();
    if (!checked.ok) {
      AppToast.error(checked.error);
      return false;
    }
    // Raised before the first await, so two quick taps cannot both get past the check above.
    this.setSaving(true);
    const branch = this.branch;
    try {
      if (branch === undefined) await apiFetch('/owner/branches', { method: 'POST', body: checked.body });
      else
        await apiFetch(Endpoints.ownerBranchDetail(textOf(branch.id)), { method: 'PUT', body: checked.body });
    } catch (error) {
      AppToast.failure(error);
      if (this.open) this.setSaving(false);
      return false;
    }
    AppToast.success(branch === undefined ? BRANCH_ADDED : BRANCH_EDITED);
    // `saving` stays true after a success, so this form cannot send the same branch twice.
    if (this.open) close(true);
    return true;
  }

  private setSaving(saving: boolean): void {
    this.saving = saving;
  }
}
