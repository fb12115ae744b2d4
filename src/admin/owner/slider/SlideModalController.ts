import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { PickedFile } from '../../../platform';
import { apiFetch, apiFetchForm, Endpoints, UploadFile, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import { TextController } from '../../kit/TextController';
import { textOf } from '../../pages/shared/PlayersData';
import { orderOf, readSlide } from './slideModel';

export const TITLE_REQUIRED = 'اكتب عنوان الصورة أولاً';

interface SlideData {
  title: string;
  is_active: boolean;
  order_index: number;
}

const sameData = (a: SlideData, b: SlideData) =>
  a.title === b.title && a.is_active === b.is_active && a.order_index === b.order_index;

/**
 * The add or edit dialog of one slide. An edit sends the data, then the picture; when the picture
 * fails after the data was saved, the dialog remembers it: the page reloads however the dialog
 * closes, and the next save sends the data again only if it changed since.
 */
export class SlideModalController {
  readonly title: TextController;
  readonly order: TextController;
  active: boolean;
  pickedImage: PickedFile | undefined = undefined;
  saving = false;
  /** True once the server holds a change made here, even when a later step failed. */
  changed = false;
  /** What the last successful data request of this dialog left on the server. */
  private saved: SlideData | undefined;
  private running: Promise<boolean> = Promise.resolve(false);
  private open = true;

  constructor(
    /** The slide being edited; absent when adding. */
    readonly slide: JsonMap | undefined,
    count: number,
  ) {
    this.title = new TextController(slide ? textOf(slide.title) : '');
    const hasOrder = slide !== undefined && slide.order_index !== undefined && slide.order_index !== null;
    this.order = new TextController(String(hasOrder ? readSlide(slide).order : count));
    this.active = slide ? slide.is_active !== false : true;
    makeObservable(this, {
      active: observable,
      pickedImage: observableRef,
      saving: observable,
      changed: observable,
      setActive: action,
      setImage: action,
    });
  }

  get isEdit(): boolean {
    return this.slide !== undefined;
  }

  /** The edited slide's picture, for the preview; empty for none. */
  get imageUrl(): string {
    return this.slide ? readSlide(this.slide).imageUrl : '';
  }

  setActive(active: boolean): void {
    this.active = active;
  }

  setImage(file: PickedFile | undefined): void {
    this.pickedImage = file;
  }

  /** Whether the dialog is on screen; nothing is written back once it has gone. */
  setShown(shown: boolean): void {
    this.open = shown;
  }

  /** Checks and saves; true once saved. A save under way, or a blank title, sends nothing. */
  submit(): Promise<boolean> {
    if (this.saving) return Promise.resolve(false);
    const title = this.title.text.trim();
    if (title === '') {
      AppToast.error(TITLE_REQUIRED);
      return Promise.resolve(false);
    }
    const data: SlideData = { title, is_active: this.active, order_index: orderOf(this.order.text) };
    runInAction(() => (this.saving = true));
    this.running = this.save(data);
    return this.running;
  }

  /** Resolves once no save runs, with whether the server changed, however the dialog closed. */
  async whenIdle(): Promise<boolean> {
    await this.running;
    return this.changed;
  }

  private async save(data: SlideData): Promise<boolean> {
    try {
      if (this.slide) await this.update(readSlideId(this.slide), data);
      else await this.create(data);
    } catch (error) {
      AppToast.failure(error);
      if (this.open) runInAction(() => (this.saving = false));
      return false;
    }
    // `saving` stays set until the dialog has gone.
    AppToast.success(this.slide ? 'تم تحديث الصورة بنجاح' : 'تمت إضافة الصورة بنجاح');
    return true;
  }

  private async create(data: SlideData): Promise<void> {
    const files = this.pickedImage ? [imagePart(this.pickedImage)] : [];
    await apiFetchForm('/owner/slider', files, 'POST', {
      fields: { title: data.title, is_active: String(data.is_active), order_index: String(data.order_index) },
    });
    this.markChanged();
  }

  private async update(id: string, data: SlideData): Promise<void> {
    if (!this.saved || !sameData(this.saved, data)) {
      await apiFetch(Endpoints.ownerSliderDetail(id), { method: 'PUT', body: data });
      this.saved = data;
      this.markChanged();
    }
    const image = this.pickedImage;
    if (image) {
      await apiFetchForm(Endpoints.ownerSliderImage(id), [imagePart(image)], 'PUT');
      this.markChanged();
    }
  }

  private markChanged(): void {
    runInAction(() => (this.changed = true));
  }
}

/** The slide's id as its path writes it. */
export function readSlideId(slide: JsonMap): string {
  return textOf(slide.id);
}

function imagePart(file: PickedFile): UploadFile {
  return UploadFile.image(file.path, file.blob);
}
