/*
 * Checks the discount dialog's controller and the way the store list takes over what it saved. The
 * dialog tests mostly use product 5, which the loaded list lacks, and look at the sent body, the
 * toasts and the busy state. The list tests replace rows directly or through runDiscount, where a
 * save may outlast its dialog. Replies held open by a deferred promise let a test act while a save
 * is still running.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed, makeProduct } from '../testing/libraryKit';
import { ViewState } from '../base/ViewState';
import { DiscountController } from './DiscountController';
import { StoreController } from './StoreController';

const bed = libraryTestBed();

const productJson = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `منتج ${id}`,
  price: 3000 + id,
  is_available: true,
  ...extra,
});

/**
 * The list reply has to be set before the controller is put, as the load must find it. Product 2
 * is pinned, and product 3 stands last, at index 2, where the later tests pick it.
 */
async function openedStore() {
  bed.api.reply('GET', '/store/', [productJson(1), productJson(2, { is_pinned: true }), productJson(3)]);
  const store = container.put(StoreController, StoreController.create());
  await settle();
  return store;
}

const discountOf = (store: StoreController, item = makeProduct(5, { price: 4000 })) =>
  new DiscountController(store.repository, item);

describe('the discount dialog', () => {
  // An item that is not discounted starts with an empty price even though it carries 2500.
  it('starts from the item: its discount price while discounted, else empty', async () => {
    const store = await openedStore();
    const on = discountOf(store, makeProduct(1, { isDiscounted: true, discountPrice: 2500 }));
    const off = discountOf(store, makeProduct(2, { isDiscounted: false, discountPrice: 2500 }));
    expect([on.enabled, on.priceInput.text, on.tag]).toEqual([true, '2500.0', 'discount_1']);
    expect([off.enabled, off.priceInput.text]).toEqual([false, '']);
    off.setEnabled(true);
    // An empty choice in the select arrives as undefined and must switch the discount off again.
    off.setEnabled(undefined);
    expect(off.enabled).toBe(false);
  });

  // The comma makes '2,500' unreadable as a number. The refusal comes before the save starts, so
  // no PUT goes out.
  it.each([
    ['an empty price', ''],
    ['a negative price', '-5'],
    ['a price that is no number', '2,500'],
  ])('refuses %s while switched on, sending nothing', async (_case, text) => {
    const discount = discountOf(await openedStore());
    discount.setEnabled(true);
    discount.priceInput.set(text);
    await expect(discount.submit()).resolves.toBeUndefined();
    expect(bed.toasts()).toEqual([['error', 'أدخل سعر تخفيض صحيحاً']]);
    expect(bed.api.callsTo('/store/5/discount')).toEqual([]);
  });

  // The product costs 4000, yet 9000 is accepted, as the two prices are not compared. Switched
  // off, no text is refused: ' 2500 ' is sent as 2500, while 'abc' has no number and is sent as 0.
  it.each<[string, boolean, string, object]>([
    ['a discount of 0', true, '0', { is_discounted: true, discount_price: 0 }],
    ['a discount above the price', true, '9000', { is_discounted: true, discount_price: 9000 }],
    ['switched off with an empty price', false, '', { is_discounted: false, discount_price: 0 }],
    ['switched off with a typed price', false, ' 2500 ', { is_discounted: false, discount_price: 2500 }],
    ['switched off with a text', false, 'abc', { is_discounted: false, discount_price: 0 }],
  ])('sends %s', async (_case, enabled, text, body) => {
    bed.api.reply('PUT', '/store/5/discount', {});
    const discount = discountOf(await openedStore());
    discount.setEnabled(enabled);
    discount.priceInput.set(text);
    const updated = await discount.submit();
    expect(bed.api.callsTo('/store/5/discount').map((c) => c.body)).toEqual([body]);
    // The empty reply holds no values, so the updated item takes the sent ones.
    expect(updated).toMatchObject({ id: 5, isDiscounted: enabled });
    expect(bed.toasts()).toEqual([['success', 'تم تحديث التخفيض بنجاح']]);
  });

  it('keeps the dialog’s input and the row when the save fails, and sends one save at a time', async () => {
    const store = await openedStore();
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/store/5/discount', () => held.promise);
    const discount = discountOf(store);
    discount.setEnabled(true);
    discount.priceInput.set('2500');
    const save = discount.submit();
    // The first save is still held here, so the second submit has to resolve at once instead of
    // waiting for it.
    await expect(discount.submit()).resolves.toBeUndefined();
    expect(discount.busy).toBe(true);
    held.reject(apiError(500, 'تعذر الحفظ'));
    await expect(save).resolves.toBeUndefined();
    // The two calls are the list's GET and a single PUT.
    expect([discount.busy, discount.priceInput.text, bed.api.calls.length]).toEqual([false, '2500', 2]);
    expect(bed.toasts()).toEqual([['error', 'تعذر الحفظ']]);
  });
});

describe('the store list', () => {
  it('replaces a row in place, keeping the order and the state', async () => {
    const store = await openedStore();
    const before = store.visibleItems.map((i) => i.id);
    // Row 3 becomes pinned but must not move up: replaceItem swaps the entry without sorting
    // again.
    store.replaceItem(
      store.visibleItems[2].copyWith({ isDiscounted: true, discountPrice: 100, isPinned: true }),
    );
    expect(store.visibleItems.map((i) => i.id)).toEqual(before);
    expect(store.visibleItems[2]).toMatchObject({
      id: 3,
      isPinned: true,
      isDiscounted: true,
      discountPrice: 100,
    });
    // No row has id 9, so the item is ignored and not appended.
    store.replaceItem(makeProduct(9));
    expect(store.visibleItems.map((i) => i.id)).toEqual(before);
    expect(store.state).toBe(ViewState.success);
  });

  // In the first round 3000 is typed but the reply says 2500, and the reply wins. In the second
  // the save fails, so the row keeps 2500 and not the typed 3000.
  it('puts a discount saved after its dialog closed into the row, and nothing after a failure', async () => {
    const store = await openedStore();
    for (const [answer, shown] of [
      [{ discount_price: 2500 }, 2500],
      [apiError(500), 2500],
    ] as const) {
      const held = deferred<unknown>();
      bed.api.reply('PUT', '/store/3/discount', () => held.promise);
      const discount = discountOf(store, store.visibleItems[2]);
      const run = store.runDiscount(discount, async (d) => {
        expect(container.find(DiscountController, 'discount_3')).toBe(d);
        d.setEnabled(true);
        d.priceInput.set('3000');
        // The submit is not awaited, so the dialog callback ends while the save is under way;
        // runDiscount then has to wait for it through whenIdle.
        void d.submit();
      });
      await settle();
      held.resolve(answer);
      await run;
      expect(store.visibleItems[2]).toMatchObject({ id: 3, isDiscounted: true, discountPrice: shown });
      // The tag is free again after a failed save too, so the product's dialog can be opened once
      // more.
      expect(container.isRegistered(DiscountController, 'discount_3')).toBe(false);
    }
    // The list was fetched once; the row changed through replaceItem and not through a reload.
    expect(bed.api.callsTo('/store/')).toHaveLength(1);
  });
});
