/*
 * Drives the slide dialog's controller without its view, against a fake API. The tests set the
 * form's values as the inputs would, submit, and compare the recorded calls, the toasts and the
 * `saving` and `changed` flags. The editing tests matter most: an edit can take two requests, and
 * they pin down what is sent again after only the first succeeded.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import type { PickedFile } from '../../../platform';
import { apiError } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { SlideModalController } from './SlideModalController';

const bed = libraryTestBed();
const photo: PickedFile = { path: 'summer.png', name: 'summer.png', blob: new Blob(['png']) };
/**
 * Its visibility and order differ from a new slide's defaults (shown, and the count of slides), so
 * a form that ignored the stored values would fail.
 */
const stored: JsonMap = { id: 7, title: 'عرض', image_url: '/u/7.png', is_active: false, order_index: 2 };

/** The calls as "METHOD path", uploads marked, with the JSON body or the form fields. */
const sent = () =>
  bed.api.calls.map((c) => [
    `${c.kind === 'upload' ? 'upload ' : ''}${c.method} ${c.path}`,
    c.kind === 'upload' ? c.fields : c.body,
  ]);

describe('start values', () => {
  // The columns are the slide, the count, and the expected title, order and visibility. The count
  // stands in only for a missing order: a stored 0 stays "0" even with a count of 4. Only a real
  // `false` hides a slide, so the text 'false' starts as shown.
  it.each<[string, JsonMap | undefined, number, [string, string, boolean]]>([
    ['a new slide among three', undefined, 3, ['', '3', true]],
    ['a stored slide', stored, 4, ['عرض', '2', false]],
    ['a slide without order or visibility', { id: 1, title: 'x' }, 4, ['x', '4', true]],
    [
      'a slide whose visibility is not a flag',
      { id: 1, is_active: 'false', order_index: 0 },
      4,
      ['', '0', true],
    ],
  ])('%s', (_, slide, count, start) => {
    const form = new SlideModalController(slide, count);
    expect([form.title.text, form.order.text, form.active]).toEqual(start);
  });
});

describe('adding', () => {
  it('posts the trimmed title, visibility and order, and the picture when one is picked', async () => {
    bed.api.reply('POST', '/owner/slider', {});
    const form = new SlideModalController(undefined, 3);
    form.title.set('  عرض جديد ');
    form.setActive(false);
    form.setImage(photo);
    expect(await form.submit()).toBe(true);
    // An upload carries form fields, so the visibility and order arrive as text here, while an
    // edit sends them as a JSON boolean and number.
    expect(sent()).toEqual([
      ['upload POST /owner/slider', { title: 'عرض جديد', is_active: 'false', order_index: '3' }],
    ]);
    expect(bed.api.calls[0].files!.map((f) => [f.field, f.filename])).toEqual([['image', 'summer.png']]);
    expect(bed.toasts()).toEqual([['success', 'تمت إضافة الصورة بنجاح']]);
  });

  // The order is sent as a number's text: an emptied field becomes 0, not the starting 3, and
  // leading zeros go.
  it.each([
    ['', '0'],
    ['012', '12'],
  ])('sends the order %j as %j, with no file part without a picture', async (typed, order) => {
    bed.api.reply('POST', '/owner/slider', {});
    const form = new SlideModalController(undefined, 3);
    form.title.set('بلا صورة');
    form.order.set(typed);
    await form.submit();
    expect(bed.api.calls[0].fields!.order_index).toBe(order);
    expect(bed.api.calls[0].files).toEqual([]);
  });

  // The title is trimmed before the check, so spaces count as blank and the refusal comes before
  // any request.
  it('refuses a title of spaces and sends nothing', async () => {
    const form = new SlideModalController(undefined, 0);
    form.title.set('   ');
    expect(await form.submit()).toBe(false);
    expect([bed.api.calls, bed.toasts()]).toEqual([[], [['error', 'اكتب عنوان الصورة أولاً']]]);
  });
});

describe('editing', () => {
  // What an untouched form over `stored` sends: the same values, with their JSON types kept.
  const data = { title: 'عرض', is_active: false, order_index: 2 };

  it.each<[string, PickedFile | undefined, string[]]>([
    ['without a picture: one PUT', undefined, ['PUT /owner/slider/7']],
    [
      'with a picture: the data, then the picture',
      photo,
      ['PUT /owner/slider/7', 'upload PUT /owner/slider/7/image'],
    ],
  ])('%s', async (_, picture, calls) => {
    bed.api.reply('PUT', '/owner/slider/7', {}).reply('PUT', '/owner/slider/7/image', {});
    const form = new SlideModalController(stored, 4);
    form.setImage(picture);
    expect(await form.submit()).toBe(true);
    expect(sent().map(([call]) => call)).toEqual(calls);
    expect(sent()[0][1]).toEqual(data);
    expect(bed.toasts()).toEqual([['success', 'تم تحديث الصورة بنجاح']]);
  });

  // The first save stores the data and then fails on the picture, so `submit` gives false while
  // `changed` is already true.
  it('remembers saved data when the picture fails: the next save sends only what changed, then the picture', async () => {
    bed.api.reply('PUT', '/owner/slider/7', {}).reply('PUT', '/owner/slider/7/image', apiError(413, 'كبيرة'));
    const form = new SlideModalController(stored, 4);
    form.setImage(photo);
    expect(await form.submit()).toBe(false);
    expect([form.saving, form.changed, bed.toasts()]).toEqual([false, true, [['error', 'كبيرة']]]);
    // Cancelled now, the page still hears of the change.
    expect(await form.whenIdle()).toBe(true);

    // The data still equals what was saved, so this save skips the data request and sends the
    // picture alone: three calls in all, only one of them with data.
    bed.api.reply('PUT', '/owner/slider/7/image', {});
    expect(await form.submit()).toBe(true);
    expect(sent().map(([call]) => call)).toEqual([
      'PUT /owner/slider/7',
      'upload PUT /owner/slider/7/image',
      'upload PUT /owner/slider/7/image',
    ]);

    // What was saved is remembered per dialog, so a new controller sends its data even though the
    // server already holds the same. After the visibility changes, the data differs from the saved
    // copy and goes out again, followed by the picture, which stays picked after a failure.
    const again = new SlideModalController(stored, 4);
    again.setImage(photo);
    bed.api.reply('PUT', '/owner/slider/7/image', apiError(500, 'عطل'));
    await again.submit();
    again.setActive(true);
    await again.submit();
    expect(sent().slice(3)).toEqual([
      ['PUT /owner/slider/7', data],
      ['upload PUT /owner/slider/7/image', {}],
      ['PUT /owner/slider/7', { ...data, is_active: true }],
      ['upload PUT /owner/slider/7/image', {}],
    ]);
  });

  // The held reply keeps the first save under way while the second tap arrives.
  it('sends one save for a double tap and tells nothing changed after a failed data request', async () => {
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/owner/slider/7', () => held.promise);
    const form = new SlideModalController(stored, 4);
    const first = form.submit();
    // `saving` is set before `submit` returns, so the second call is turned away at once and can
    // be awaited although the first is still held.
    expect([form.saving, await form.submit()]).toEqual([true, false]);
    held.resolve(apiError(422, 'خطأ'));
    expect(await first).toBe(false);
    // The change is marked only after the data request succeeds, so `whenIdle` gives false and the
    // page has no reason to reload. `saving` is cleared, which allows another try.
    expect([bed.api.calls.length, form.saving, await form.whenIdle()]).toEqual([1, false, false]);
  });
});
