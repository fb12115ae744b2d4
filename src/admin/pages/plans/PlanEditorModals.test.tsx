import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { isDialogOpen } from '../../../core/ui/dialogs';
import { installFakePlatform } from '../../../platform/fakes';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { deferred } from '../../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { ApiException } from '../../core/api';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { PlayersData } from '../shared/PlayersData';
import { DietPlanEditorController } from './DietPlanEditorController';
import { showDietPlanEditor } from './DietPlanEditorModal';
import { SuppPlanEditorController } from './SuppPlanEditorController';
import { showSuppPlanEditor } from './SuppPlanEditorModal';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

/** How often each pick button was drawn, by its label; a line that redraws draws its button again. */
const pickDraws = vi.hoisted(() => new Map<string, number>());
vi.mock('../shared/PickButton', async (original) => {
  const real = await original<typeof import('../shared/PickButton')>();
  return {
    PickButton: (props: Parameters<typeof real.PickButton>[0]) => {
      const label = props.label ?? '';
      pickDraws.set(label, (pickDraws.get(label) ?? 0) + 1);
      return real.PickButton(props);
    },
  };
});

let api: FakeApiClient;

beforeEach(() => {
  container.reset();
  installFakePlatform();
  fakeLayout(() => document.documentElement, { width: 780, viewport: 800, row: 200 });
  api = FakeApiClient.install();
  mountStaffDialogs();
  const mark = PlayersData.mark();
  PlayersData.write(mark, 'allPlayers', [
    { id: 101, name: 'علي', phone: '9647700000101' },
    { id: 102, name: 'سامر', phone: '9647700000102' },
  ]);
  PlayersData.write(mark, 'foodsCache', [
    { id: 7, name: 'أرز', image_url: '/media/rice.png' },
    { id: 8, name: 'دجاج' },
  ]);
  PlayersData.write(mark, 'supplementsCache', [{ id: 3, name: 'كرياتين' }]);
  pickDraws.clear();
});

afterEach(async () => {
  await closeStaffDialogs();
  act(() => PlayersData.clear());
  container.reset();
});

function open(show: () => Promise<unknown>): Promise<unknown> {
  let result!: Promise<unknown>;
  act(() => {
    result = show();
  });
  return result;
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });

/** The input of the field labelled `label`. */
function inputOf(label: string): HTMLInputElement {
  const field = screen.getByText(label, { selector: '.admin-field__label' }).parentElement!;
  return field.querySelector('input')!;
}

/** The staff modal titled `title`, once it shows. */
async function findModal(title: string): Promise<HTMLElement> {
  const heading = await screen.findByRole('heading', { name: title });
  return heading.closest<HTMLElement>('[data-testid="app-modal"]')!;
}

const dietPlan: JsonMap = {
  id: 40,
  player_id: 101,
  title: 'تنشيف',
  duration_days: 30,
  start_date: '2025-03-01',
  meals: [
    { meal_number: 1, items: [{ food: { id: 7, name: 'أرز' }, quantity: '200 غرام', notes: '' }] },
    { meal_number: 2, items: [{ food_id: 8, quantity: '150 غرام', notes: 'مشوي' }] },
  ],
};

const suppPlan: JsonMap = {
  id: 50,
  player_id: 101,
  title: 'خطة مكملات - 2025-01-01',
  duration_days: 60,
  start_date: '2025-01-01',
  notes: 'مع ماء',
  items: [{ supplement: { id: 3, name: 'كرياتين' }, dosage: '5 غرام', timing: 'بعد التمرين', notes: '' }],
};

describe('the editors by mode', () => {
  it.each([
    ['diet', 'new', () => showDietPlanEditor({ playerId: 101 }), 'خطة دايت جديدة', 'حفظ الخطة'],
    ['diet', 'edit', () => showDietPlanEditor({ plan: dietPlan }), 'تعديل خطة الدايت', 'حفظ الخطة'],
    [
      'diet',
      'copy',
      () => showDietPlanEditor({ template: dietPlan, playerId: 101 }),
      'نسخ خطة الدايت - خطة جديدة',
      'حفظ النسخة كخطة جديدة',
    ],
    ['supplement', 'new', () => showSuppPlanEditor({ playerId: 101 }), 'خطة مكملات جديدة', 'حفظ الخطة'],
    ['supplement', 'edit', () => showSuppPlanEditor({ plan: suppPlan }), 'تعديل خطة المكملات', 'حفظ الخطة'],
    [
      'supplement',
      'copy',
      () => showSuppPlanEditor({ template: suppPlan, playerId: 101 }),
      'نسخ خطة المكملات - خطة جديدة',
      'حفظ النسخة كخطة جديدة',
    ],
  ])('the %s editor in %s mode is titled and labelled for it', async (kind, mode, show, title, save) => {
    open(show);
    const dialog = await findModal(title);
    expect(within(dialog).getByRole('button', { name: save })).toBeEnabled();
    expect(within(dialog).getByRole('button', { name: 'إلغاء' })).toBeInTheDocument();
    const banner = within(dialog).queryByRole('note');
    if (mode === 'copy') {
      expect(banner).toHaveTextContent(
        `هذه نسخة من خطة ${kind === 'diet' ? 'دايت' : 'مكملات'} موجودة. اختر اللاعب وعدّل ما تشاء، والحفظ يُنشئ خطة جديدة دون تغيير الخطة الأصلية.`,
      );
      expect(within(dialog).getByRole('button', { name: 'اختر لاعباً...' })).toBeInTheDocument();
    } else {
      expect(banner).toBeNull();
      expect(within(dialog).getByRole('button', { name: 'علي - 9647700000101' })).toBeInTheDocument();
    }
  });

  it('opens a stored diet plan with its meals, the cached food of a bare id by name', async () => {
    open(() => showDietPlanEditor({ plan: dietPlan }));
    const dialog = await findModal('تعديل خطة الدايت');
    expect(inputOf('مدة الخطة (أيام)').value).toBe('30');
    expect(within(dialog).getByText('2025-03-01')).toBeInTheDocument();
    expect(
      within(dialog)
        .getAllByText(/^وجبة \d$/)
        .map((b) => b.textContent),
    ).toEqual(['وجبة 1', 'وجبة 2']);
    expect(within(dialog).getByRole('button', { name: 'أرز' })).toBeInTheDocument();
    expect(within(dialog).getByRole('button', { name: 'دجاج' })).toBeInTheDocument();
    expect(within(dialog).getByDisplayValue('مشوي')).toBeInTheDocument();
  });
});

describe('the diet plan editor', () => {
  it('fills a line from the food picker, and saves a new plan closing with the player id', async () => {
    api.reply('POST', '/diet-plans/', {});
    const result = open(() => showDietPlanEditor({ playerId: 101 }));
    const dialog = await findModal('خطة دايت جديدة');
    fireEvent.click(within(dialog).getByRole('button', { name: 'اختر وجبة...' }));
    const picker = await findModal('اختيار وجبة');
    fireEvent.click(within(picker).getAllByTestId('library-card')[0]);
    expect(await within(dialog).findByRole('button', { name: 'أرز' })).toBeInTheDocument();
    await waitFor(() =>
      expect(dialog.querySelector('.pick-button img')).toHaveAttribute(
        'src',
        expect.stringMatching(/\/media\/rice\.png$/),
      ),
    );

    type(inputOf('مدة الخطة (أيام)'), '14');
    type(screen.getByPlaceholderText('الكمية (مثال: 200 غرام)'), ' 200 غرام ');
    fireEvent.click(within(dialog).getByRole('button', { name: '+ إضافة وجبة' }));
    expect(within(dialog).getAllByText(/^وجبة \d$/)).toHaveLength(2);
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    });

    expect(await result).toBe(101);
    expect(toasts()).toEqual([['تم حفظ خطة الدايت بنجاح', 'success']]);
    const body = api.callsTo('/diet-plans/')[0].body as JsonMap;
    expect(body).toMatchObject({
      player_id: 101,
      duration_days: 14,
      meals: [
        { meal_number: 1, items: [{ food_id: 7, quantity: '200 غرام', notes: '' }] },
        { meal_number: 2, items: [{ food_id: 0, quantity: '', notes: '' }] },
      ],
    });
    expect(body.title).toMatch(/^خطة دايت - \d{4}-\d{2}-\d{2}$/);
  });

  it('refuses to save without a duration, sending nothing and staying open', async () => {
    open(() => showDietPlanEditor({ playerId: 101 }));
    const dialog = await findModal('خطة دايت جديدة');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    expect(toasts()).toEqual([['أكمل كل الحقول الأساسية أولاً', 'error']]);
    expect(api.calls).toEqual([]);
    expect(isDialogOpen()).toBe(true);
  });

  it('keeps the input after a failed update, and the next try goes out', async () => {
    api.reply('PUT', '/diet-plans/40', new ApiException('خطأ في الخادم (500)', 500));
    const result = open(() => showDietPlanEditor({ plan: dietPlan }));
    const dialog = await findModal('تعديل خطة الدايت');
    type(inputOf('مدة الخطة (أيام)'), '45');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    });
    expect(toasts()).toEqual([['خطأ في الخادم (500)', 'error']]);
    expect(isDialogOpen()).toBe(true);
    expect(inputOf('مدة الخطة (أيام)').value).toBe('45');
    expect(within(dialog).getAllByText(/^وجبة \d$/)).toHaveLength(2);

    api.reply('PUT', '/diet-plans/40', {});
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    });
    expect(await result).toBe(101);
    const sent = api.callsTo('/diet-plans/40');
    expect(sent).toHaveLength(2);
    expect(sent[1].body).not.toHaveProperty('player_id');
    expect(sent[1].body).toMatchObject({ title: 'تنشيف', duration_days: 45 });
  });

  it('sends a slow save once, shows it busy, and closes when it ends', async () => {
    const reply = deferred<unknown>();
    api.reply('POST', '/diet-plans/', () => reply.promise);
    const result = open(() => showDietPlanEditor({ playerId: 102 }));
    const dialog = await findModal('خطة دايت جديدة');
    type(inputOf('مدة الخطة (أيام)'), '7');
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    const busy = within(dialog).getByRole('button', { name: 'جارٍ الحفظ...' });
    expect(busy).toBeDisabled();
    fireEvent.click(busy);
    expect(api.callsTo('/diet-plans/')).toHaveLength(1);
    await act(async () => reply.resolve({}));
    expect(await result).toBe(102);
  });

  it.each([
    ['إلغاء', () => fireEvent.click(screen.getByRole('button', { name: 'إلغاء' }))],
    ['×', () => fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }))],
  ])('closed by %s, gives nothing and closes its controller', async (_how, close) => {
    const closed = vi.spyOn(DietPlanEditorController.prototype, 'onClose');
    const result = open(() => showDietPlanEditor({ playerId: 101 }));
    await findModal('خطة دايت جديدة');
    close();
    expect(await result).toBeUndefined();
    expect(closed).toHaveBeenCalledOnce();
    await modalsGone();
  });

  it('removes lines and meals: an emptied meal keeps one empty line, the last meal can go too', async () => {
    api.reply('POST', '/diet-plans/', {});
    open(() => showDietPlanEditor({ template: dietPlan }));
    const dialog = await findModal('نسخ خطة الدايت - خطة جديدة');
    const first = within(dialog).getByRole('region', { name: 'وجبة 1' });
    fireEvent.click(within(first).getByRole('button', { name: 'حذف' }));
    expect(within(first).getByRole('button', { name: 'اختر وجبة...' })).toBeInTheDocument();
    fireEvent.click(within(first).getByRole('button', { name: 'حذف الوجبة' }));
    // The meal left takes the first badge and keeps its number.
    const left = within(dialog).getByRole('region', { name: 'وجبة 1' });
    expect(within(left).getByRole('button', { name: 'دجاج' })).toBeInTheDocument();
    expect(inputOf('رقم الوجبة').value).toBe('2');
    fireEvent.click(within(left).getByRole('button', { name: 'حذف الوجبة' }));
    expect(within(dialog).queryByText('رقم الوجبة')).toBeNull();
  });

  it('redraws only the field typed in, not the other lines or meals', async () => {
    const meals = Array.from({ length: 3 }, (_, m) => ({
      meal_number: m + 1,
      items: Array.from({ length: 3 }, (_, i) => ({ food: { id: 10 * m + i, name: `طعام ${m}-${i}` } })),
    }));
    open(() => showDietPlanEditor({ plan: { ...dietPlan, meals } }));
    const dialog = await findModal('تعديل خطة الدايت');
    expect(pickDraws.get('طعام 2-2')).toBeGreaterThan(0);
    pickDraws.clear();
    const quantity = within(dialog).getAllByPlaceholderText('الكمية (مثال: 200 غرام)')[4];
    type(quantity, '1');
    type(quantity, '12');
    expect(quantity).toHaveValue('12');
    expect(pickDraws.size).toBe(0);

    // Picking a food redraws that line alone.
    fireEvent.click(within(dialog).getByRole('button', { name: 'طعام 1-1' }));
    fireEvent.click(within(await findModal('اختيار وجبة')).getAllByTestId('library-card')[1]);
    expect(await within(dialog).findByRole('button', { name: 'دجاج' })).toBeInTheDocument();
    expect([...pickDraws.keys()]).toEqual(['دجاج']);
  });
});

describe('the supplement plan editor', () => {
  it('fills a line from the picker, adds and removes lines, and saves the notes trimmed', async () => {
    api.reply('POST', '/supplement-plans/', {});
    const result = open(() => showSuppPlanEditor({ playerId: 101 }));
    const dialog = await findModal('خطة مكملات جديدة');
    fireEvent.click(within(dialog).getByRole('button', { name: 'اختر مكملاً...' }));
    fireEvent.click(within(await findModal('اختيار مكمل')).getAllByTestId('library-card')[0]);
    expect(await within(dialog).findByRole('button', { name: 'كرياتين' })).toBeInTheDocument();
    type(screen.getByPlaceholderText('الجرعة (مثال: قرص وحدة)'), '5 غرام');
    type(screen.getByPlaceholderText('التوقيت (مثال: بعد الفطور)'), 'بعد التمرين');
    type(screen.getByPlaceholderText('مثال: يُشرب بعد الأكل'), '  ماء كثير  ');
    fireEvent.click(within(dialog).getByRole('button', { name: '+ إضافة مكمل للخطة' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '+ إضافة مكمل للخطة' }));
    fireEvent.click(within(dialog).getAllByRole('button', { name: 'حذف' })[2]);
    expect(within(dialog).getAllByRole('button', { name: 'اختر مكملاً...' })).toHaveLength(1);
    type(inputOf('مدة الخطة (أيام)'), '30');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
    });
    expect(await result).toBe(101);
    expect(toasts()).toEqual([['تم حفظ خطة المكملات بنجاح', 'success']]);
    expect(api.callsTo('/supplement-plans/')[0].body).toMatchObject({
      player_id: 101,
      notes: 'ماء كثير',
      items: [
        { supplement_id: 3, dosage: '5 غرام', timing: 'بعد التمرين', notes: '' },
        { supplement_id: 0, dosage: '', timing: '', notes: '' },
      ],
    });
  });

  it('copies with the items but without the general notes or a player, and asks for the player', async () => {
    open(() => showSuppPlanEditor({ template: suppPlan, playerId: 101 }));
    const dialog = await findModal('نسخ خطة المكملات - خطة جديدة');
    expect(screen.getByPlaceholderText('مثال: يُشرب بعد الأكل')).toHaveValue('');
    expect(within(dialog).getByDisplayValue('5 غرام')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ النسخة كخطة جديدة' }));
    expect(toasts()).toEqual([['أكمل كل الحقول الأساسية أولاً', 'error']]);
  });

  it.each([
    ['succeeds', () => ({}), 101, [['تم تحديث خطة المكملات بنجاح', 'success']]],
    [
      'fails',
      () => Promise.reject(new ApiException('تعذر الحفظ', 500)),
      undefined,
      [['تعذر الحفظ', 'error']],
    ],
  ])(
    'closed while its save runs and the save %s: closes its controller, then gives what the save gave',
    async (_how, answer, expected, shown) => {
      const reply = deferred<void>();
      api.reply('PUT', '/supplement-plans/50', async () => {
        await reply.promise;
        return answer();
      });
      const closed = vi.spyOn(SuppPlanEditorController.prototype, 'onClose');
      const result = open(() => showSuppPlanEditor({ plan: suppPlan }));
      const dialog = await findModal('تعديل خطة المكملات');
      fireEvent.click(within(dialog).getByRole('button', { name: 'حفظ الخطة' }));
      fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
      await modalsGone();
      expect(closed).toHaveBeenCalledOnce();
      await act(async () => reply.resolve());
      // The players page reloads the plans of the player a save succeeded for.
      expect(await result).toBe(expected);
      expect(toasts()).toEqual(shown);
    },
  );
});
