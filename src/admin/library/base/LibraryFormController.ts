import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { JsonMap } from '../../../core/http/json';
import { AppToast } from '../../core/toast/AppToast';
import { TextController } from '../../kit/TextController';
import { BaseController } from './BaseController';
import type { LibraryItem } from './LibraryItem';
import type { LibraryRepository } from './LibraryRepository';
import type { LibraryUi } from './LibraryUi';
import type { PickedImage } from './PickedImage';

/** The controller of one create or edit dialog of a library. */
export abstract class LibraryFormController<T extends LibraryItem> extends BaseController {
  readonly nameInput: TextController;
  pickedImage: PickedImage | undefined = undefined;
  /** True once the server holds a change made here, even one whose save then failed half way. */
  changed = false;

  private running: Promise<boolean> = Promise.resolve(false);

  constructor(
    readonly repository: LibraryRepository<T>,
    readonly ui: LibraryUi,
    /** The item being edited; absent when creating. */
    readonly item?: T,
  ) {
    super();
    this.nameInput = new TextController(item?.name ?? '');
    makeObservable(this, { pickedImage: observableRef, changed: observable, pickImage: action });
  }

  /** The prefix of the container tag: "food_form_" and so on. */
  protected abstract readonly tagPrefix: string;

  /** The container tag of this dialog's controller: the prefix and the item's id, or "new". */
  get tag(): string {
    return this.tagPrefix + (this.item ? String(this.item.id) : 'new');
  }

  get title(): string {
    return this.item ? this.ui.editTitle : this.ui.createTitle;
  }

  get imageLabel(): string {
    return this.item ? 'استبدال الصورة (اختياري)' : this.ui.imageLabel;
  }

  /** Keeps the picked picture; undefined clears it. */
  pickImage(file: PickedImage | undefined): void {
    this.pickedImage = file;
  }

  /**
   * Checks the inputs (each failure an error toast, nothing sent), then saves. Resolves true when
   * saved, and the dialog then closes with true. While a save runs it resolves false at once.
   */
  submit(): Promise<boolean> {
    if (this.busy) return Promise.resolve(false);
    const name = this.nameInput.text.trim();
    const refusal =
      name === ''
        ? this.ui.nameRequired
        : !this.item && !this.pickedImage
          ? this.ui.imageRequired
          : this.extraValidationError();
    if (refusal !== undefined) {
      AppToast.error(refusal);
      return Promise.resolve(false);
    }
    this.running = this.item
      ? this.guard(() => this._update(name), this.ui.updatedToast)
      : this.guard(() => this._create(name), this.ui.createdToast);
    return this.running;
  }

  /**
   * Resolves once no save runs, with whether the server changed: what the opener needs to know
   * after the dialog closed, however it closed.
   */
  async whenIdle(): Promise<boolean> {
    await this.running;
    return this.changed;
  }

  protected extraValidationError(): string | undefined {
    return undefined;
  }

  protected extraCreateFields(): Record<string, string> {
    return {};
  }

  protected extraUpdateFields(): JsonMap {
    return {};
  }

  protected async _create(name: string): Promise<void> {
    // The checks of `submit` make sure a picture was picked.
    await this.repository.create({ name, ...this.extraCreateFields() }, this.pickedImage!);
    this.markChanged();
  }

  protected async _update(name: string): Promise<void> {
    // The steps of `LibraryRepository.update`, apart: a failed upload leaves the fields saved.
    const id = this.item!.id;
    const image = this.pickedImage;
    await this.repository.updateFields(id, { name, ...this.extraUpdateFields() });
    this.markChanged();
    if (image) await this.repository.uploadImage(id, image);
  }

  private markChanged(): void {
    runInAction(() => (this.changed = true));
  }
}
