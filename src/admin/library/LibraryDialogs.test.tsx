import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { closeTop } from '../../core/ui/dialogs';
import { HttpMethod } from '../core/api/HttpMethod';
import { installFakePlatform } from '../../platform/fakes';
import { deferred, settle } from '../../test/settle';
import { apiError, FakeApiClient } from '../../test/fakeApiClient';
import { closeStaffDialogs, modalsGone, mountStaffDialogs, toasts } from '../../test/staffDialogs';
import { FoodFormController } from './foods/FoodFormController';
import { FoodsBinding } from './foods/FoodsBinding';
import { FoodsController } from './foods/FoodsController';
import { FoodFormDialog } from './FoodFormDialog';
import { confirmDelete } from './LibraryActions';
import { DiscountDialog } from './DiscountDialog';
import { DiscountController } from './store/DiscountController';
import { StoreBinding } from './store/StoreBinding';
import { StoreController } from './store/StoreController';
import { StoreFormDialog } from './StoreFormDialog';
import { foodJson, makeFood, makeProduct } from './testing/libraryKit';

// Ionic's inputs get neither their value nor their events under Node (see src/test/setup.ts).
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;

beforeEach(() => {
  container.reset();
  installFakePlatform();
  api = FakeApiClient.install();
  mountStaffDialogs();
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

async function foodsList(): Promise<FoodsController> {
  api.reply('GET', '/foods/', [foodJson(7), foodJson(8)]);
  FoodsBinding.dependencies();
  const list = container.find(FoodsController);
  await act(settle);
  return list;
}

const listLoads = () => api.callsTo('/foods/').filter((c) => c.method === HttpMethod.get).length;
const button = (name: string) => screen.findByRole('button', { name });
const tap = async (name: string) => {
  const found = await button(name);
  await act(async () => {
    fireEvent.click(found);
  });
};

describe('the food dialog opener', () => {
  it.each([
    ['edit', 'food_form_7', () => FoodFormDialog.open({ food: makeFood(7) })],
    ['create', 'food_form_new', () => FoodFormDialog.open()],
  ])('%s: registers its form under %s while open', async (_, tag, open) => {
    await foodsList();
    let done!: Promise<void>;
    act(() => void (done = open()));
    await screen.findByText(tag === 'food_form_new' ? 'إضافة الوجبة جديدة' : 'تعديل الوجبة');
    expect(container.tryFind(FoodFormController, tag)).toBeInstanceOf(FoodFormController);
    await tap('إلغاء');
    await act(() => done);
    expect(container.isRegistered(FoodFormController, tag)).toBe(false);
  });

  it.each([
    ['the cancel button', () => tap('إلغاء')],
    ['the ×', () => tap('إغلاق')],
    ['the back button', async () => act(() => void closeTop())],
  ])('closed by %s: the form goes and the list is not loaded again', async (_, close) => {
    await foodsList();
    let done!: Promise<void>;
    act(() => void (done = FoodFormDialog.open({ food: makeFood(7) })));
    await screen.findByText('تعديل الوجبة');
    await close();
    await act(() => done);
    await modalsGone();
    expect(container.isRegistered(FoodFormController, 'food_form_7')).toBe(false);
    expect(listLoads()).toBe(1);
  });

  it('a save closes the dialog, removes the form and reloads the list', async () => {
    await foodsList();
    api.reply('PUT', '/foods/7', {});
    let done!: Promise<void>;
    act(() => void (done = FoodFormDialog.open({ food: makeFood(7) })));
    fireEvent.change(await screen.findByDisplayValue('وجبة 7'), { target: { value: 'شوربة عدس' } });
    await tap('حفظ الوجبة');
    await act(() => done);
    await modalsGone();
    expect(api.callsTo('/foods/7')[0].body).toEqual({ name: 'شوربة عدس', food_id: 7 });
    expect(container.isRegistered(FoodFormController, 'food_form_7')).toBe(false);
    expect(listLoads()).toBe(2);
    expect(toasts()).toContainEqual(['تم تحديث الوجبة بنجاح', 'success']);
  });

  it('a save still running when the dialog is closed is waited for, then the list reloads', async () => {
    await foodsList();
    const held = deferred<unknown>();
    api.reply('PUT', '/foods/7', () => held.promise);
    let done!: Promise<void>;
    let finished = false;
    act(() => void (done = FoodFormDialog.open({ food: makeFood(7) }).then(() => void (finished = true))));
    await tap('حفظ الوجبة');
    await tap('إغلاق');
    await modalsGone();
    expect(finished).toBe(false);
    expect(container.isRegistered(FoodFormController, 'food_form_7')).toBe(true);
    await act(async () => {
      held.resolve({});
      await done;
    });
    expect(container.isRegistered(FoodFormController, 'food_form_7')).toBe(false);
    expect(listLoads()).toBe(2);
  });

  it('a failed save keeps the dialog open with its input, and reloads nothing', async () => {
    await foodsList();
    api.reply('PUT', '/foods/7', apiError(500, 'تعذر الحفظ'));
    act(() => void FoodFormDialog.open({ food: makeFood(7) }));
    await tap('حفظ الوجبة');
    expect(toasts()).toContainEqual(['تعذر الحفظ', 'error']);
    expect(screen.getByDisplayValue('وجبة 7')).toBeTruthy();
    expect(listLoads()).toBe(1);
  });

  it('a create takes the picture from the gallery and sends it as "image"', async () => {
    await foodsList();
    api.reply('POST', '/foods/', {});
    let done!: Promise<void>;
    act(() => void (done = FoodFormDialog.open()));
    fireEvent.change(await screen.findByPlaceholderText('مثال: صدر دجاج مشوي'), {
      target: { value: 'عدس' },
    });
    await tap('اختر صورة من الجهاز');
    expect(await screen.findByText('photo.jpg')).toBeTruthy();
    await tap('حفظ الوجبة');
    await act(() => done);
    const [sent] = api.callsTo('/foods/').filter((c) => c.method === HttpMethod.post);
    expect(sent.fields).toEqual({ name: 'عدس' });
    expect(sent.files?.map((f) => f.field)).toEqual(['image']);
  });
});

describe('a row delete', () => {
  it('removes the row once the server deleted it, also after the dialog was closed early', async () => {
    const list = await foodsList();
    const held = deferred<unknown>();
    api.reply('DELETE', '/foods/7', () => held.promise);
    let done!: Promise<void>;
    act(() => void (done = confirmDelete(list, list.items[0])));
    await tap('حذف نهائي');
    await tap('إغلاق');
    await modalsGone();
    expect(list.items.map((i) => i.id)).toEqual([7, 8]);
    await act(async () => {
      held.resolve({});
      await done;
    });
    expect(list.items.map((i) => i.id)).toEqual([8]);
    expect(listLoads()).toBe(1);
  });

  it('a failed delete keeps the row and the dialog', async () => {
    const list = await foodsList();
    api.reply('DELETE', '/foods/7', apiError(500, 'تعذر الحذف'));
    act(() => void confirmDelete(list, list.items[0]));
    await tap('حذف نهائي');
    expect(toasts()).toContainEqual(['تعذر الحذف', 'error']);
    expect(screen.getByText('هل أنت متأكد من حذف هذه الوجبة؟')).toBeTruthy();
    expect(list.items.map((i) => i.id)).toEqual([7, 8]);
  });
});

describe('the store dialogs', () => {
  async function storeList(items = [makeProduct(3)]): Promise<StoreController> {
    api.reply('GET', '/store/', []);
    StoreBinding.dependencies();
    const list = container.find(StoreController);
    await act(settle);
    act(() => list.items.length === 0 && (list.items = items));
    return list;
  }

  it('a new product asks for the price only; an edit shows its price whole and its availability', async () => {
    await storeList();
    act(() => void StoreFormDialog.open());
    await screen.findByText('السعر');
    expect(screen.queryByText('متوفر في المتجر؟')).toBeNull();
    await tap('إلغاء');
    await modalsGone();
    act(() => void StoreFormDialog.open({ item: makeProduct(3, { price: 15000, isAvailable: false }) }));
    expect(await screen.findByDisplayValue('15000.0')).toBeTruthy();
    expect(screen.getByText('متوفر في المتجر؟')).toBeTruthy();
  });

  it('a discount saved puts the reply in the row without a reload, and its controller goes', async () => {
    const list = await storeList();
    api.reply('PUT', '/store/3/discount', { discount_price: 2500 });
    let done!: Promise<void>;
    act(() => void (done = DiscountDialog.open(list.items[0])));
    await screen.findByText('تخفيض على المنتج');
    expect(container.tryFind(DiscountController, 'discount_3')).toBeInstanceOf(DiscountController);
    const input = document.querySelector<HTMLInputElement>('.app-modal input:not([type="hidden"])')!;
    fireEvent.change(input, { target: { value: '3000' } });
    act(() => container.find(DiscountController, 'discount_3').setEnabled(true));
    await tap('حفظ التخفيض');
    await act(() => done);
    expect(api.callsTo('/store/3/discount')[0].body).toEqual({ is_discounted: true, discount_price: 3000 });
    expect(list.items[0]).toMatchObject({ isDiscounted: true, discountPrice: 2500 });
    expect(container.isRegistered(DiscountController, 'discount_3')).toBe(false);
    expect(api.callsTo('/store/').length).toBe(1);
  });

  it('a failed discount keeps the dialog open and the row as it was', async () => {
    const list = await storeList([makeProduct(3, { isDiscounted: true, discountPrice: 1000 })]);
    api.reply('PUT', '/store/3/discount', apiError(500, 'فشل'));
    act(() => void DiscountDialog.open(list.items[0]));
    expect(await screen.findByDisplayValue('1000.0')).toBeTruthy();
    await tap('حفظ التخفيض');
    await waitFor(() => expect(toasts()).toContainEqual(['فشل', 'error']));
    expect(screen.getByText('تخفيض على المنتج')).toBeTruthy();
    expect(list.items[0]).toMatchObject({ isDiscounted: true, discountPrice: 1000 });
  });
});
