import { action, makeObservable, observable, observableRef } from 'mobx';
import type { Lifecycle } from '../../../core/container';
import { LatestRequest } from '../../../core/http/latestRequest';
import { apiFetch, asList, Endpoints, type JsonMap } from '../../core/api';
import { AppToast } from '../../core/toast';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { readSlideId } from './SlideModalController';
import { sortSlides } from './slideModel';

/** The page's dialogs: the slide form (true when the server changed) and the delete confirmation. */
export interface SliderDialogs {
  showSlide: (slide: JsonMap | undefined, count: number) => Promise<unknown>;
  confirmDelete: (options: DeleteConfirmOptions) => Promise<boolean>;
}

/** The owner's slider page: the slides in display order, added, edited and deleted through dialogs. */
export class OwnerSliderController implements Lifecycle {
  slides: JsonMap[] = [];
  loading = true;
  failed = false;
  private open = true;
  private readonly loads = new LatestRequest();

  constructor(private readonly dialogs: SliderDialogs) {
    makeObservable<OwnerSliderController, 'begin' | 'loaded'>(this, {
      slides: observableRef,
      loading: observable,
      failed: observable,
      begin: action,
      loaded: action,
    });
  }

  onInit(): void {
    void this.loadSlides();
  }

  onClose(): void {
    this.open = false;
    this.loads.invalidate();
  }

  async loadSlides(): Promise<void> {
    if (!this.open) return;
    this.begin();
    const ticket = this.loads.begin();
    try {
      const list = sortSlides(asList(await apiFetch('/owner/slider')));
      if (this.open && this.loads.isLatest(ticket)) this.loaded(list, false);
    } catch (error) {
      if (!this.open || !this.loads.isLatest(ticket)) return;
      this.loaded([], true);
      AppToast.failure(error);
    }
  }

  /** Opens the add dialog, or the edit dialog of `slide`; a change on the server reloads. */
  async openSlideModal(slide?: JsonMap): Promise<void> {
    if (!this.open) return;
    const changed = await this.dialogs.showSlide(slide, this.slides.length);
    if (changed === true && this.open) void this.loadSlides();
  }

  /** Asks, deletes and reloads once the deletion succeeded. */
  async deleteSlide(slide: JsonMap): Promise<void> {
    if (!this.open) return;
    const deleted = await this.dialogs.confirmDelete({
      title: 'حذف الصورة',
      message: 'هل أنت متأكد من حذف هذه الصورة من السلايدر؟',
      successToast: 'تم حذف الصورة',
      onDelete: () => apiFetch(Endpoints.ownerSliderDetail(readSlideId(slide)), { method: 'DELETE' }),
    });
    if (deleted && this.open) void this.loadSlides();
  }

  private begin(): void {
    this.loading = true;
    this.failed = false;
  }

  private loaded(list: JsonMap[], failed: boolean): void {
    this.slides = list;
    this.failed = failed;
    this.loading = false;
  }
}
