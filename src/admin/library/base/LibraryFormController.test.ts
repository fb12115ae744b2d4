/*
 * Exercises the save of the food, supplement and product forms against a fake API. A test builds a
 * form, fills its inputs, submits, and then checks three things: what submit resolves to, which
 * calls reached the API and which toasts appeared. The cases cover the order of the checks, the
 * shape of create and edit requests, the busy flag during a save, and the dialog's texts. Replies
 * must be registered on the test bed before submit, and some are held open with a deferred promise
 * so that the middle of a save can be observed.
 */
import { describe, expect, it } from 'vitest';
import { ApiClient } from '../../core/api/ApiClient';
import { apiError } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { FoodFormController } from '../foods/FoodFormController';
import { FoodsRepository } from '../foods/FoodsRepository';
import { StoreFormController } from '../store/StoreFormController';
import { StoreRepository } from '../store/StoreRepository';
import { SupplementFormController } from '../supplements/SupplementFormController';
import { SupplementsRepository } from '../supplements/SupplementsRepository';
import { libraryTestBed, makeFood, makeProduct, picture } from '../testing/libraryKit';

const bed = libraryTestBed();

/**
 * Called without a food it builds a create form, with one an edit form; storeForm works the same
 * way.
 */
const foodForm = (food?: ReturnType<typeof makeFood>) =>
  new FoodFormController(new FoodsRepository(ApiClient.to), food);
const storeForm = (item?: ReturnType<typeof makeProduct>) =>
  new StoreFormController(new StoreRepository(ApiClient.to), item);

/**
 * With image false it picks undefined, which leaves the form without a new picture. A price is set
 * only on a store form, and leaving it out keeps the text the form was opened with.
 */
function fill(form: FoodFormController | StoreFormController, name: string, image: boolean, price?: string) {
  form.nameInput.set(name);
  form.pickImage(image ? picture() : undefined);
  if (price !== undefined && form instanceof StoreFormController) form.priceInput.set(price);
  return form;
}

describe('the checks before a save, in their order', () => {
  // The first rows break several rules at once to fix the order: name, then picture, then price.
  // The blank name also lacks a picture and a price, yet only the name is reported. Edit rows have
  // no picture and still get past that check, since a picture is required only on a create.
  it.each<[string, () => FoodFormController | StoreFormController, string]>([
    ['a blank name before a missing picture', () => fill(storeForm(), '   ', false, ''), 'أدخل اسم المنتج'],
    [
      'a missing picture before a missing price',
      () => fill(storeForm(), 'حزام', false, ''),
      'اختر صورة المنتج',
    ],
    ['a missing picture on a food', () => fill(foodForm(), 'تونة', false), 'اختر صورة الوجبة'],
    ['a missing price', () => fill(storeForm(), 'حزام', true, '  '), 'أكمل اسم المنتج والسعر'],
    [
      'a price with a thousands separator',
      () => fill(storeForm(), 'حزام', true, '15,000'),
      'أدخل سعراً صحيحاً',
    ],
    ['a price with an exponent', () => fill(storeForm(), 'حزام', true, '1e4'), 'أدخل سعراً صحيحاً'],
    ['Infinity as a price', () => fill(storeForm(), 'حزام', true, 'Infinity'), 'أدخل سعراً صحيحاً'],
    ['a negative price', () => fill(storeForm(), 'حزام', true, '-5'), 'أدخل سعراً صحيحاً'],
    ['a blank name on an edit', () => fill(foodForm(makeFood(7)), ' ', false), 'أدخل اسم الوجبة'],
    [
      'a price that is no number on an edit',
      () => fill(storeForm(makeProduct(5)), 'حزام', false, '15 ألف'),
      'أدخل سعراً صحيحاً',
    ],
  ])('%s', async (_case, make, message) => {
    const form = make();
    await expect(form.submit()).resolves.toBe(false);
    // Exactly one toast is expected, so checking must stop at the first failure, and the empty
    // call list below shows that nothing was sent.
    expect(bed.toasts()).toEqual([['error', message]]);
    expect(bed.api.calls).toEqual([]);
    expect(form.busy).toBe(false);
  });
});

describe('what a save sends', () => {
  // Reduces the calls to method, text fields and the names of the file fields, so the picture's
  // content plays no part in the comparison.
  const uploadOf = (path: string) =>
    bed.api.callsTo(path).map((c) => [c.method, c.fields, c.files?.map((f) => f.field)]);

  // The padded inputs show the trimming: ' تونة ' is sent as 'تونة' and ' 15000 ' as '15000'. The
  // price stays text here because it travels as a multipart field.
  it.each<
    [string, () => FoodFormController | StoreFormController | SupplementFormController, string, unknown]
  >([
    ['a new food', () => fill(foodForm(), ' تونة ', true), '/foods/', { name: 'تونة' }],
    [
      'a new supplement',
      () => {
        const form = new SupplementFormController(new SupplementsRepository(ApiClient.to));
        form.nameInput.set('كازين');
        form.pickImage(picture());
        return form;
      },
      '/supplements/',
      { name: 'كازين' },
    ],
    [
      'a new product',
      () => fill(storeForm(), 'حزام', true, ' 15000 '),
      '/store/',
      { name: 'حزام', price: '15000' },
    ],
  ])('%s: one multipart POST with the picture', async (_case, make, path, fields) => {
    bed.api.reply('POST', path, { id: 1 });
    const form = make();
    await expect(form.submit()).resolves.toBe(true);
    expect(uploadOf(path)).toEqual([['POST', fields, ['image']]]);
    expect(bed.toasts()).toEqual([['success', form.ui.createdToast]]);
  });

  it('an edited food sends its id in the body, and nothing more without a new picture', async () => {
    bed.api.reply('PUT', '/foods/7', {});
    const form = fill(foodForm(makeFood(7, { name: 'شوفان' })), 'شوفان بالحليب', false);
    await expect(form.submit()).resolves.toBe(true);
    expect(bed.api.calls.map((c) => [c.method, c.path, c.body])).toEqual([
      ['PUT', '/foods/7', { name: 'شوفان بالحليب', food_id: 7 }],
    ]);
    expect(bed.toasts()).toEqual([['success', 'تم تحديث الوجبة بنجاح']]);
  });

  it('an edited product sends its price as a number and its availability, then the new picture', async () => {
    // Two replies are needed because an edit with a new picture makes two requests, the fields
    // first and the picture after them.
    bed.api.reply('PUT', '/store/5', {}).reply('PUT', '/store/5/image', {});
    const form = storeForm(makeProduct(5, { price: 15000, isAvailable: true }));
    expect([form.priceInput.text, form.available]).toEqual(['15000.0', true]);
    form.priceInput.set('12500.5');
    form.setAvailable(false);
    form.pickImage(picture());
    await expect(form.submit()).resolves.toBe(true);
    // The first call has a JSON body and the second only multipart fields, so whichever is present
    // gets compared. The price text '12500.5' arrives as the number 12500.5, unlike on a create.
    expect(bed.api.calls.map((c) => [c.method, c.path, c.body ?? c.fields])).toEqual([
      ['PUT', '/store/5', { name: 'منتج 5', price: 12500.5, is_available: false }],
      ['PUT', '/store/5/image', {}],
    ]);
  });

  // The input shows 15000 as '15000.0', so this checks that the round trip through text gives the
  // number 15000 again.
  it('an unchanged product sends the price it was opened with', async () => {
    bed.api.reply('PUT', '/store/5', {});
    await storeForm(makeProduct(5, { price: 15000 })).submit();
    expect(bed.api.calls[0].body).toEqual({ name: 'منتج 5', price: 15000, is_available: true });
  });
});

describe('busy', () => {
  // The last two columns are what submit resolves to and what whenIdle resolves to. They differ in
  // the third row: the picture failed, so the save counts as failed, but the fields were already
  // stored, so whenIdle still reports a change.
  it.each([
    ['a save that succeeds', {}, {}, true, true],
    ['fields that fail', apiError(500, 'تعذر الحفظ'), {}, false, false],
    ['a picture that fails after the fields were saved', {}, apiError(413, 'الصورة كبيرة'), false, true],
  ])('is set while %s runs and cleared after it', async (_case, fields, image, saved, changed) => {
    // Holds the reply to the fields request, so the save is certain to be unfinished when busy is
    // read.
    const held = deferred<void>();
    bed.api.reply('PUT', '/foods/7', async () => {
      await held.promise;
      return fields;
    });
    bed.api.reply('PUT', '/foods/7/image', image);
    const form = fill(foodForm(makeFood(7)), 'تونة', true);
    const save = form.submit();
    // Read straight after submit without awaiting, so busy must be set synchronously; a later
    // start would leave a gap for a second tap.
    expect(form.busy).toBe(true);
    held.resolve();
    await expect(save).resolves.toBe(saved);
    expect(form.busy).toBe(false);
    await expect(form.whenIdle()).resolves.toBe(changed);
    // One toast per save, even where one request succeeded and the other failed.
    expect(bed.toasts()).toHaveLength(1);
  });

  it('makes a second save while one runs return at once without sending', async () => {
    const held = deferred<unknown>();
    bed.api.reply('POST', '/foods/', () => held.promise);
    const form = fill(foodForm(), 'تونة', true);
    const first = form.submit();
    // The first save is still held at this point. Had the second waited for it, this line would
    // hang, because the reply is released only afterwards.
    await expect(form.submit()).resolves.toBe(false);
    held.resolve({});
    await expect(first).resolves.toBe(true);
    expect(bed.api.calls).toHaveLength(1);
    expect(bed.toasts()).toEqual([['success', 'تمت إضافة الوجبة بنجاح']]);
  });
});

describe('the dialog’s texts and state', () => {
  it('titles a create and an edit, and labels the picture', () => {
    const create = storeForm();
    const edit = storeForm(makeProduct(5, { isAvailable: false }));
    expect([create.title, create.imageLabel, create.tag]).toEqual([
      'إضافة المنتج جديدة',
      'صورة المنتج',
      'store_form_new',
    ]);
    expect([edit.title, edit.imageLabel, edit.tag]).toEqual([
      'تعديل المنتج',
      'استبدال الصورة (اختياري)',
      'store_form_5',
    ]);
    expect([create.nameInput.text, create.priceInput.text, create.available]).toEqual(['', '', true]);
    expect([edit.nameInput.text, edit.available]).toEqual(['منتج 5', false]);
    // Clearing the choice falls back to available, even though this product was opened as
    // unavailable.
    edit.setAvailable(undefined);
    expect(edit.available).toBe(true);
  });

  // The form is valid until the picture is cleared, so the toast can come only from the picture
  // check.
  it('forgets a picture when it is cleared', async () => {
    const form = fill(foodForm(), 'تونة', true);
    form.pickImage(undefined);
    await form.submit();
    expect(bed.toasts()).toEqual([['error', 'اختر صورة الوجبة']]);
  });
});
