import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { Preferences } from '../../core/services/preferences';
import { installFakePlatform } from '../../platform/fakes';
import { apiError, FakeApiClient } from '../../test/fakeApiClient';
import { settle } from '../../test/settle';
import { closeStaffDialogs, mountStaffDialogs, toasts } from '../../test/staffDialogs';
import { ViewMode, ViewModeService } from '../core/viewMode';
import { fakeLayout } from '../kit/testing/fakeLayout';
import { FoodsController } from './foods/FoodsController';
import { FoodsRepository } from './foods/FoodsRepository';
import { LibraryActions } from './LibraryActions';
import { LibraryBody } from './LibraryBody';
import { NotesPanel } from './NotesPanel';
import { NotesPanels } from './notes/notesPanels';
import { StoreController } from './store/StoreController';
import { StoreRepository } from './store/StoreRepository';
import { StorePrice } from './StorePrice';
import { StoreBody } from './StoreBody';
import { foodJson, makeProduct } from './testing/libraryKit';

// Ionic's inputs get neither their value nor their events under Node (see src/test/setup.ts).
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;
let viewMode: ViewModeService;

beforeEach(async () => {
  container.reset();
  const fakes = installFakePlatform();
  api = FakeApiClient.install();
  viewMode = container.put(ViewModeService, new ViewModeService(await Preferences.open(fakes.secureStore)));
  fakeLayout(() => screen.queryByTestId('scroller'), { width: 390, viewport: 2000, row: 60 });
});

afterEach(async () => {
  await closeStaffDialogs();
  container.reset();
});

async function foods(json: unknown): Promise<FoodsController> {
  api.reply('GET', '/foods/', json);
  const list = new FoodsController(new FoodsRepository(api));
  container.put(FoodsController, list);
  await settle();
  return list;
}

function FoodsBody({ list }: { list: FoodsController }) {
  return (
    <div data-testid="scroller">
      <LibraryBody
        controller={list}
        actions={(food) => [LibraryActions.edit(() => {}), LibraryActions.delete(list, food)]}
        actionsWidth={250}
      />
    </div>
  );
}

/** The names in drawn order, each with whether it shows as pinned. */
function drawn(): [string, boolean][] {
  if (viewMode.isCards)
    return screen
      .getAllByTestId('library-card')
      .map((card) => [
        card.querySelector('.admin-card__name')!.textContent!,
        card.classList.contains('admin-card--pinned'),
      ]);
  return screen
    .getAllByRole('row')
    .slice(1)
    .map((row) => [
      row.querySelector('.library-name')!.textContent!,
      row.classList.contains('admin-dt__row--highlighted'),
    ]);
}

describe('LibraryBody', () => {
  const seed = [foodJson(1), foodJson(2, { is_pinned: true }), foodJson(3)];

  it('keeps the order and the pinned look from the table to the cards, and a pin moves up at once', async () => {
    api.reply('PUT', '/foods/3/pin', {});
    const list = await foods(seed);
    render(<FoodsBody list={list} />);
    const expected: [string, boolean][] = [
      ['وجبة 2', true],
      ['وجبة 1', false],
      ['وجبة 3', false],
    ];
    expect(drawn()).toEqual(expected);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual(['', 'الاسم', 'إجراءات']);
    await act(() => viewMode.set(ViewMode.cards));
    expect(drawn()).toEqual(expected);
    const third = screen.getAllByTestId('library-card')[2];
    await act(async () => {
      fireEvent.click(within(third).getByRole('button', { name: 'إضافة للمفضلة' }));
      await settle();
    });
    expect(drawn()).toEqual([
      ['وجبة 2', true],
      ['وجبة 3', true],
      ['وجبة 1', false],
    ]);
    expect(api.callsTo('/foods/3/pin')[0].body).toEqual({ is_pinned: true });
  });

  it.each([ViewMode.table, ViewMode.cards])(
    'in the %s form, an empty library, and a failed load after its toast, show the mark and the empty text',
    async (mode) => {
      await viewMode.set(mode);
      mountStaffDialogs();
      const empty = render(<FoodsBody list={await foods([])} />);
      expect(screen.getByText('لا توجد وجبات')).toBeInTheDocument();
      expect(screen.getByText('🍽️')).toBeInTheDocument();
      empty.unmount();
      // The failed load shows its toast on the mounted toast column.
      const failed = await act(() => foods(apiError(500, 'خطأ في الخادم (500)')));
      render(<FoodsBody list={failed} />);
      expect(toasts()).toEqual([['خطأ في الخادم (500)', 'error']]);
      expect(screen.getByText('لا توجد وجبات')).toBeInTheDocument();
    },
  );
});

describe('the store parts', () => {
  it.each([
    [makeProduct(1, { price: 15000 }), undefined, '15,000.0 د.ع'],
    [
      makeProduct(1, { price: 15000, isDiscounted: true, discountPrice: 2500 }),
      '15,000.0 د.ع',
      '2,500.0 د.ع',
    ],
  ])('StorePrice %#: the old price struck through only while discounted', (item, old, shown) => {
    const { container: box } = render(<StorePrice item={item} />);
    expect(box.querySelector('s')?.textContent).toBe(old);
    expect(
      box.querySelector('.store-price__new, .store-price:not(.store-price--discounted)')?.textContent,
    ).toBe(shown);
  });

  it.each([
    [ViewMode.cards, 1],
    [ViewMode.table, 0],
  ])('in the %s form a discounted product shows %i discount pills', async (mode, pills) => {
    await viewMode.set(mode);
    const list = new StoreController(new StoreRepository(api));
    api.reply('GET', '/store/', [
      { id: 1, name: 'قفازات', price: 15000, is_available: true, is_discounted: true, discount_price: 2500 },
      { id: 2, name: 'حبل', price: 5000, is_available: false },
    ]);
    container.put(StoreController, list);
    await settle();
    render(
      <div data-testid="scroller">
        <StoreBody controller={list} />
      </div>,
    );
    expect(document.querySelectorAll('.discount-badge').length).toBe(pills);
    expect(screen.getByText('2,500.0 د.ع')).toBeInTheDocument();
    expect(screen.getByText('متوفر')).toBeInTheDocument();
    expect(screen.getByText('غير متوفر')).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: 'تخفيض' }).length).toBe(2);
  });
});

describe('NotesPanel', () => {
  const numbered = () =>
    screen
      .getAllByTestId('note-row')
      .map((row) => [
        row.querySelector('.note-row__number')!.textContent,
        row.querySelector('.note-row__text')!.textContent,
      ]);

  it('numbers the notes in the server order, and after a delete they close up', async () => {
    let notes = [
      { id: 9, note: 'اشرب الماء' },
      { id: 4, note: 'لا تأكل قبل النوم' },
      { id: 6, note: 'قلل السكر' },
    ];
    api.reply('GET', '/diet-notes/', () => notes);
    api.reply('DELETE', '/diet-notes/4', () => {
      notes = notes.filter((n) => n.id !== 4);
      return {};
    });
    mountStaffDialogs(<NotesPanel config={NotesPanels.diet} />);
    await act(settle);
    expect(screen.getByText('ملاحظات عامة عن الدايت')).toBeInTheDocument();
    expect(numbered()).toEqual([
      ['1', 'اشرب الماء'],
      ['2', 'لا تأكل قبل النوم'],
      ['3', 'قلل السكر'],
    ]);
    fireEvent.click(within(screen.getAllByTestId('note-row')[1]).getByRole('button', { name: 'حذف' }));
    expect(await screen.findByText('هل أنت متأكد من حذف هذه الملاحظة؟')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'حذف نهائي' }));
      await settle();
    });
    expect(numbered()).toEqual([
      ['1', 'اشرب الماء'],
      ['2', 'قلل السكر'],
    ]);
    expect(toasts()).toContainEqual(['تم حذف الملاحظة', 'success']);
  });

  it.each([
    ['an empty list', [], '📝', 'لا توجد ملاحظات حتى الآن'],
    ['a failed load, without a toast', apiError(500), '⚠️', 'تعذر تحميل الملاحظات'],
  ])('%s shows %s', async (_, reply, mark, text) => {
    api.reply('GET', '/supplement-notes/', reply);
    mountStaffDialogs(<NotesPanel config={NotesPanels.supplements} />);
    await act(settle);
    expect(screen.getByText(mark)).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('adds the typed note, empties the input and loads again; a blank one sends nothing', async () => {
    const notes: { id: number; note: string }[] = [];
    api.reply('GET', '/diet-notes/', () => notes);
    api.reply('POST', '/diet-notes/', (call) => {
      notes.push({ id: 1, note: (call.body as { note: string }).note });
      return {};
    });
    mountStaffDialogs(<NotesPanel config={NotesPanels.diet} />);
    await act(settle);
    const input = screen.getByPlaceholderText('مثال: لا تأكل قبل النوم بساعتين') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '   ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '+ إضافة' }));
      await settle();
    });
    expect(api.callsTo('/diet-notes/').map((c) => c.method)).toEqual(['GET']);
    fireEvent.change(input, { target: { value: '  نم ثماني ساعات ' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '+ إضافة' }));
      await settle();
    });
    expect(api.callsTo('/diet-notes/').map((c) => c.method)).toEqual(['GET', 'POST', 'GET']);
    expect(numbered()).toEqual([['1', 'نم ثماني ساعات']]);
    expect(input.value).toBe('');
  });
});
