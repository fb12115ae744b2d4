/*
 * Runs the slider page's controller against a fake API and fake dialogs, with nothing rendered.
 * Each test builds its controller through `page`, calls its methods directly and then reads the
 * controller's state, the dialogs' records and the calls the bed recorded. `onInit` is not run
 * here, so a list is requested only when a test loads it or an action reloads it.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { libraryTestBed } from '../../library/testing/libraryKit';
import type { DeleteConfirmOptions } from '../../kit/DeleteConfirm';
import { OwnerSliderController } from './OwnerSliderController';

const bed = libraryTestBed();

/**
 * Builds a controller whose dialogs answer at once: the slide form resolves with `changed`, the
 * confirmation with `confirmed`. `opened` and `asked` record what the controller handed to each.
 */
function page({ changed = undefined as unknown, confirmed = false } = {}) {
  const opened: [JsonMap | undefined, number][] = [];
  const asked: DeleteConfirmOptions[] = [];
  const controller = new OwnerSliderController({
    showSlide: (slide, count) => {
      opened.push([slide, count]);
      return Promise.resolve(changed);
    },
    confirmDelete: async (options) => {
      asked.push(options);
      if (!confirmed) return false;
      // The deletion is awaited before answering true, since the controller takes true to mean the
      // slide is gone and reloads on it.
      await options.onDelete('');
      return true;
    },
  });
  return { controller, opened, asked };
}

const gets = () => bed.api.callsTo('/owner/slider').length;

describe('the slides', () => {
  // The sort keys are 2, 0, 1 and 1 for ids 1 to 4, giving 2, 3, 4, 1; the tie between 3 and 4
  // keeps the reply's order. The text entry is dropped.
  it('lists them by order, a missing order as 0, equal orders as the server sent them', async () => {
    bed.api.reply('GET', '/owner/slider', [
      { id: 1, order_index: 2 },
      { id: 2 },
      { id: 3, order_index: 1 },
      { id: 4, order_index: 1 },
      'not a slide',
    ]);
    const { controller } = page();
    await controller.loadSlides();
    expect(controller.slides.map((s) => s.id)).toEqual([2, 3, 4, 1]);
    expect([controller.loading, controller.failed]).toEqual([false, false]);
  });

  // A failed load empties the list, so the form opened afterwards gets a count of 0.
  it('shows a failure with its toast, and the add still opens', async () => {
    bed.api.reply('GET', '/owner/slider', apiError(500, 'عطل'));
    const { controller, opened } = page();
    await controller.loadSlides();
    expect([controller.slides, controller.failed, bed.toasts()]).toEqual([[], true, [['error', 'عطل']]]);
    await controller.openSlideModal();
    expect(opened).toEqual([[undefined, 0]]);
  });

  // The controller does not await its reload, but `loadSlides` runs up to its request
  // synchronously, so the second GET is already counted when `openSlideModal` resolves.
  it.each<[string, unknown, number]>([
    ['a change reloads', true, 2],
    ['a cancel does not', undefined, 1],
  ])('opens a new slide with the count: %s', async (_, changed, loads) => {
    bed.api.reply('GET', '/owner/slider', [{ id: 1 }, { id: 2 }, { id: 3 }]);
    const { controller, opened } = page({ changed });
    await controller.loadSlides();
    await controller.openSlideModal();
    expect(opened).toEqual([[undefined, 3]]);
    expect(gets()).toBe(loads);
  });
});

describe('deleting', () => {
  it('asks with the kit’s confirmation, deletes the slide and reloads', async () => {
    bed.api.reply('GET', '/owner/slider', []).reply('DELETE', '/owner/slider/5', {});
    const { controller, asked } = page({ confirmed: true });
    await controller.deleteSlide({ id: 5 });
    expect(asked.map((o) => [o.title, o.message, o.successToast])).toEqual([
      ['حذف الصورة', 'هل أنت متأكد من حذف هذه الصورة من السلايدر؟', 'تم حذف الصورة'],
    ]);
    // The order matters: a GET sent before the DELETE had finished could still list the slide.
    expect(bed.api.calls.map((c) => `${c.method} ${c.path}`)).toEqual([
      'DELETE /owner/slider/5',
      'GET /owner/slider',
    ]);
  });

  it('reloads nothing when the confirmation is declined', async () => {
    const { controller } = page({ confirmed: false });
    await controller.deleteSlide({ id: 5 });
    expect(bed.api.calls).toEqual([]);
  });
});
