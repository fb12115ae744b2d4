import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import fc from 'fast-check';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import { ADMIN_ROUTES, OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { apiError } from '../../../test/fakeApiClient';
import { attachRouter } from '../../../test/fakeRouter';
import { settle } from '../../../test/settle';
import type { JsonMap } from '../../core/api';
import { openWhatsapp } from '../../core/util/whatsapp';
import { playExerciseVideo } from '../../kit/VideoDialog';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerCourseBody } from './OwnerCoursePage';
import { OwnerPlanKind } from './OwnerDetailControllers';
import { OwnerOpenedCourse, OwnerOpenedPlan, OwnerOpenedPlayer } from './ownerOpened';
import { useOpened } from './OwnerParts';
import { OwnerPlanBody } from './OwnerPlanPage';
import { OwnerPlayerBody } from './OwnerPlayerPage';

vi.mock('../../kit/VideoDialog', async (original) => ({
  ...(await original<typeof import('../../kit/VideoDialog')>()),
  playExerciseVideo: vi.fn(),
}));
vi.mock('../../core/util/whatsapp', async (original) => ({
  ...(await original<typeof import('../../core/util/whatsapp')>()),
  openWhatsapp: vi.fn(async () => {}),
}));

const bed = libraryTestBed();
afterEach(() => {
  vi.mocked(playExerciseVideo).mockClear();
  vi.mocked(openWhatsapp).mockClear();
});

async function mount(ui: React.ReactElement) {
  const view = render(ui);
  await act(settle);
  return view;
}

const text = (view: { container: HTMLElement }) => view.container.textContent ?? '';

describe('the player page', () => {
  const reply = (player: JsonMap, lists: JsonMap = {}) => ({
    player,
    courses: [
      {
        id: 5001,
        title: 'كورس 30 يوم',
        is_current: true,
        duration_days: 30,
        start_date: '2026-01-01',
        end_date: '2026-01-31',
        weight_at_creation: 82.5,
      },
      { id: 'x', title: 'كورس بلا رقم' },
    ],
    diet_plans: [{ id: 6001, title: 'خطة دايت', weight_at_creation: 90 }],
    supplement_plans: [],
    ...lists,
  });
  const player = {
    name: 'زيد',
    phone: '07810000001',
    captain_name: 'كابتن سيف',
    branch_name: 'فرع زيونة',
    is_active: true,
  };

  it('shows the header, the three sections and their rows', async () => {
    bed.api.reply('GET', '/owner/players/12', reply(player));
    const view = await mount(<OwnerPlayerBody playerId={12} />);
    expect(screen.getByRole('heading', { name: 'زيد' })).toBeTruthy();
    for (const part of ['فعال', '07810000001', 'الكابتن: كابتن سيف', 'الفرع: فرع زيونة'])
      expect(text(view)).toContain(part);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'زيد',
      'الكورسات',
      'خطط الدايت',
      'خطط المكملات',
    ]);
    expect(text(view)).toContain('العدد: 2');
    expect(text(view)).toContain('لا توجد خطط مكملات لهذا اللاعب');
    const [course, textId] = screen.getAllByTestId('owner-plan-row');
    expect(course.textContent).toContain('حالي');
    expect(course.textContent).toContain('الوزن عند الإنشاء: 82.5 كغم');
    expect(course.textContent).toContain('من 2026-01-01 إلى 2026-01-31');
    expect(textId.textContent).toContain('0 يوم');
    expect(textId.textContent).toContain('من - إلى -');
    // A plan row never shows a weight.
    expect(screen.getAllByTestId('owner-plan-row')[2].textContent).not.toContain('كغم');
  });

  it('opens a course or a plan with the player’s name; a row whose id is no number opens nothing', async () => {
    const router = attachRouter(OWNER_PUSHED_ROUTES.player);
    bed.api.reply('GET', '/owner/players/12', reply(player));
    await mount(<OwnerPlayerBody playerId={12} />);
    const [course, textId, diet] = screen.getAllByTestId('owner-plan-row');
    fireEvent.click(textId);
    expect(router.calls).toEqual([]);
    fireEvent.click(course);
    expect(container.find(OwnerOpenedCourse)).toEqual({ courseId: 5001, playerName: 'زيد' });
    fireEvent.click(diet);
    expect(container.find(OwnerOpenedPlan)).toEqual({
      planId: 6001,
      kind: OwnerPlanKind.diet,
      playerName: 'زيد',
    });
    expect(router.calls).toEqual(['push ' + OWNER_PUSHED_ROUTES.course, 'push ' + OWNER_PUSHED_ROUTES.plan]);
    // The page did not load again.
    expect(bed.api.calls).toHaveLength(1);
  });

  it.each<[string, string | undefined, boolean]>([
    ['a local phone', '07810000001', true],
    ['no phone', '', false],
    ['a phone with no number in it', '—', false],
    ['an absent phone', undefined, false],
  ])('WhatsApp for %s', async (_, phone, shown) => {
    bed.api.reply(
      'GET',
      '/owner/players/12',
      reply(phone === undefined ? { ...player, phone: null } : { ...player, phone }),
    );
    await mount(<OwnerPlayerBody playerId={12} />);
    const button = screen.queryByRole('button', { name: 'واتساب' });
    expect(button !== null).toBe(shown);
    if (button) {
      fireEvent.click(button);
      expect(openWhatsapp).toHaveBeenCalledWith(phone);
    }
  });

  it('names a player without a name "لاعب" and an inactive one "غير فعال"', async () => {
    bed.api.reply('GET', '/owner/players/12', reply({ is_active: 'yes' }));
    const view = await mount(<OwnerPlayerBody playerId={12} />);
    expect(screen.getByRole('heading', { name: 'لاعب' })).toBeTruthy();
    expect(text(view)).toContain('غير فعال');
  });

  it('shows the failure with its message and no sections when the player is not found', async () => {
    bed.api.reply('GET', '/owner/players/12', apiError(404, 'اللاعب غير موجود'));
    const view = await mount(<OwnerPlayerBody playerId={12} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['تعذر عرض اللاعب']);
    expect(text(view)).toContain('اللاعب غير موجود');
    expect(screen.queryAllByTestId('owner-plan-row')).toEqual([]);
    expect(bed.toasts()).toEqual([['error', 'اللاعب غير موجود']]);
  });
});

const entry = (extra: JsonMap): JsonMap => ({
  id: 1,
  group_index: 1,
  position_in_group: 1,
  set_type: 'normal',
  pattern: '3×12',
  notes: '',
  exercise: { name: 'Bench Press', category: 'chest', image_url: '/m/b.svg', video_url: '/m/b.webm' },
  ...extra,
});

describe('the course page', () => {
  const course = {
    title: 'كورس القوة',
    is_current: true,
    duration_days: 42,
    start_date: '2026-01-01',
    end_date: null,
    weight_at_creation: 80,
    chest_cm: 100,
    arm_cm: 35,
    shoulders_cm: 120,
    days: [
      { day_number: 2, exercises: [] },
      {
        day_number: 1,
        exercises: [
          entry({ id: 57, group_index: 2, set_type: 'circuit', exercise: null }),
          entry({ id: 2, notes: 'ببطء' }),
          entry({ id: 3, group_index: 3, exercise: { name: 'Plank', video_url: '' } }),
        ],
      },
    ],
  };

  it('shows the header, the measurements and each day with its groups', async () => {
    bed.api.reply('GET', '/owner/courses/5001', course);
    const view = await mount(<OwnerCourseBody courseId={5001} playerName="زيد" />);
    expect(screen.getByRole('heading', { name: 'كورس القوة' })).toBeTruthy();
    for (const part of ['حالي', 'اللاعب: زيد', '42 يوم', 'من 2026-01-01 إلى -', 'الوزن عند الإنشاء: 80 كغم'])
      expect(text(view)).toContain(part);
    expect(text(view)).toContain('القياسات: الصدر: 100 سم · الذراع: 35 سم');
    expect(text(view)).toContain('عدد الأيام: 2');
    expect([...view.container.querySelectorAll('.detail-day-title')].map((t) => t.textContent)).toEqual([
      'يوم 1',
      'يوم 2',
    ]);
    expect([...view.container.querySelectorAll('.detail-slot__label')].map((t) => t.textContent)).toEqual([
      'عادي',
      'circuit',
      'عادي',
    ]);
    const rows = screen.getAllByTestId('owner-exercise-row');
    expect(rows.map((r) => r.querySelector('.owner-line__name')?.textContent)).toEqual([
      'Bench Press',
      'تمرين #57',
      'Plank',
    ]);
    expect(rows[0].textContent).toContain('3×12 · ببطء');
    expect(rows.map((r) => within(r).queryByRole('button', { name: '▶ الفيديو' }) !== null)).toEqual([
      true,
      false,
      false,
    ]);
    expect(text(view)).toContain('لا توجد تمارين بهذا اليوم');
    fireEvent.click(within(rows[0]).getByRole('button', { name: '▶ الفيديو' }));
    expect(playExerciseVideo).toHaveBeenCalledWith('/m/b.webm', 'Bench Press');
  });

  it('says so for a course without days, and titles one without a title', async () => {
    bed.api.reply('GET', '/owner/courses/5001', { days: 'none' });
    const view = await mount(<OwnerCourseBody courseId={5001} playerName="" />);
    expect(screen.getByRole('heading', { name: 'تفاصيل الكورس' })).toBeTruthy();
    expect(text(view)).toContain('لا توجد أيام مسجلة بهذا الكورس');
    expect(text(view)).not.toContain('اللاعب:');
    expect(text(view)).not.toContain('القياسات');
  });

  it('shows only the header with the failure', async () => {
    bed.api.reply('GET', '/owner/courses/5001', apiError(404, 'الكورس غير موجود'));
    const view = await mount(<OwnerCourseBody courseId={5001} playerName="زيد" />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['تعذر عرض الكورس']);
    expect(text(view)).toContain('الكورس غير موجود');
    expect(bed.toasts()).toEqual([['error', 'الكورس غير موجود']]);
  });
});

describe('the plan page', () => {
  it('shows a diet plan’s meals in order with their foods, and its notes', async () => {
    bed.api.reply('GET', '/owner/diet-plans/6001', {
      duration_days: 30,
      notes: 'بدون سكر',
      meals: [
        { id: 3, meal_number: 3, items: [{ food: { name: 'رز' }, quantity: '150 غ', notes: 'مطبوخ' }] },
        { id: 2, meal_number: 1, items: [] },
        { id: 1, meal_number: 1, items: [{ quantity: 'صحن' }] },
      ],
    });
    const view = await mount(<OwnerPlanBody planId={6001} kind={OwnerPlanKind.diet} playerName="زيد" />);
    expect(screen.getByRole('heading', { name: 'تفاصيل خطة الدايت' })).toBeTruthy();
    expect(text(view)).toContain('ملاحظات الخطة: بدون سكر');
    expect(text(view)).toContain('عدد الوجبات: 3');
    const meals = screen.getAllByTestId('owner-meal');
    expect(meals.map((m) => m.querySelector('.detail-day-title')?.textContent)).toEqual([
      'وجبة 1',
      'وجبة 1',
      'وجبة 3',
    ]);
    expect(meals[0].textContent).toContain('صنف');
    expect(meals[1].textContent).toContain('لا توجد أصناف بهذه الوجبة');
    expect(meals[2].textContent).toContain('150 غ · مطبوخ');
    expect(bed.api.calls.map((c) => c.path)).toEqual(['/owner/diet-plans/6001']);
  });

  it('shows a supplement plan’s lines with their dosage, timing and notes', async () => {
    bed.api.reply('GET', '/owner/supplement-plans/7001', {
      title: 'خطة مكملات',
      notes: 'مع الماء',
      items: [
        { supplement: { name: 'كرياتين' }, dosage: '5 غ', timing: '', notes: 'مع وجبة' },
        { dosage: ' ', timing: 'صباحاً' },
      ],
    });
    const view = await mount(<OwnerPlanBody planId={7001} kind={OwnerPlanKind.supplement} playerName="" />);
    expect(screen.getByRole('heading', { name: 'خطة مكملات' })).toBeTruthy();
    expect(text(view)).toContain('ملاحظات الخطة: مع الماء');
    expect(text(view)).toContain('عدد العناصر: 2');
    const lines = screen.getAllByTestId('owner-plan-item');
    expect(lines.map((l) => l.textContent)).toEqual(['💊كرياتين5 غ · مع وجبة', '💊مكملصباحاً']);
  });

  it.each<[OwnerPlanKind, string, string]>([
    [OwnerPlanKind.diet, '/owner/diet-plans/9', 'تعذر عرض خطة الدايت'],
    [OwnerPlanKind.supplement, '/owner/supplement-plans/9', 'تعذر عرض خطة المكملات'],
  ])('shows only the header after a failure (%s)', async (kind, path, title) => {
    bed.api.reply('GET', path, apiError(404, 'الخطة غير موجودة'));
    const view = await mount(<OwnerPlanBody planId={9} kind={kind} playerName="" />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([title]);
    expect(text(view)).toContain('الخطة غير موجودة');
  });

  it('says so for a plan with nothing in it', async () => {
    bed.api.reply('GET', '/owner/supplement-plans/9', []);
    const view = await mount(<OwnerPlanBody planId={9} kind={OwnerPlanKind.supplement} playerName="" />);
    expect(screen.getByRole('heading', { name: 'تفاصيل خطة المكملات' })).toBeTruthy();
    expect(text(view)).toContain('لا توجد عناصر بهذه الخطة');
  });
});

describe('a pushed page opened without its record', () => {
  function Probe({ onOpened }: { onOpened: (found: unknown) => void }) {
    onOpened(useOpened(OwnerOpenedPlayer));
    return null;
  }

  it('goes back to the players list after a reload, and stays when it was pushed', async () => {
    const router = attachRouter(OWNER_PUSHED_ROUTES.player);
    const seen: unknown[] = [];
    await mount(<Probe onOpened={(found) => seen.push(found)} />);
    expect(router.calls).toEqual(['replace ' + ADMIN_ROUTES.ownerPlayers]);
    cleanup();
    container.put(OwnerOpenedPlayer, new OwnerOpenedPlayer(4));
    await mount(<Probe onOpened={(found) => seen.push(found)} />);
    expect(router.calls).toHaveLength(1);
    expect(seen.at(-1)).toEqual({ playerId: 4 });
  });
});

describe('any reply gives a page or a clean failure', () => {
  const anyJson = fc.jsonValue({ maxDepth: 4 });
  const entryJson = fc.record(
    {
      id: anyJson,
      group_index: fc.oneof(fc.integer(), anyJson),
      position_in_group: fc.oneof(fc.integer(), anyJson),
      set_type: fc.oneof(fc.constantFrom('normal', 'superset', 'x'), anyJson),
      pattern: anyJson,
      notes: anyJson,
      exercise: fc.oneof(fc.record({ name: anyJson, video_url: anyJson, image_url: anyJson }), anyJson),
    },
    { requiredKeys: [] },
  );
  const courseJson = fc.record(
    {
      title: anyJson,
      chest_cm: anyJson,
      weight_at_creation: anyJson,
      days: fc.oneof(fc.array(fc.record({ day_number: anyJson, exercises: fc.array(entryJson) })), anyJson),
    },
    { requiredKeys: [] },
  );
  const planJson = fc.record(
    {
      title: anyJson,
      notes: anyJson,
      meals: fc.oneof(fc.array(fc.record({ id: anyJson, meal_number: anyJson, items: anyJson })), anyJson),
      items: fc.oneof(
        fc.array(fc.record({ supplement: anyJson, dosage: anyJson, timing: anyJson })),
        anyJson,
      ),
    },
    { requiredKeys: [] },
  );
  const playerJson = fc.record(
    {
      player: fc.oneof(fc.record({ name: anyJson, phone: anyJson, is_active: anyJson }), anyJson),
      courses: fc.oneof(
        fc.array(fc.record({ id: anyJson, title: anyJson, duration_days: anyJson })),
        anyJson,
      ),
      diet_plans: anyJson,
      supplement_plans: fc.array(anyJson),
    },
    { requiredKeys: [] },
  );

  /** Draws the page over the reply; it settles loaded or failed, with its header drawn. */
  async function drawn(path: string, reply: unknown, ui: React.ReactElement) {
    container.reset();
    bed.api.reply('GET', path, reply);
    const view = render(ui);
    await act(settle);
    const headings = screen.queryAllByRole('heading');
    expect(headings.length).toBeGreaterThan(0);
    expect(view.container.textContent).not.toContain('جارٍ التحميل');
    cleanup();
  }

  it.each<[string, fc.Arbitrary<unknown>, string, () => React.ReactElement]>([
    ['player', playerJson, '/owner/players/1', () => <OwnerPlayerBody playerId={1} />],
    ['course', courseJson, '/owner/courses/1', () => <OwnerCourseBody courseId={1} playerName="" />],
    [
      'diet plan',
      planJson,
      '/owner/diet-plans/1',
      () => <OwnerPlanBody planId={1} kind={OwnerPlanKind.diet} playerName="" />,
    ],
    [
      'supplement plan',
      planJson,
      '/owner/supplement-plans/1',
      () => <OwnerPlanBody planId={1} kind={OwnerPlanKind.supplement} playerName="" />,
    ],
  ])('the %s reader', async (_, shaped, path, ui) => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(shaped, anyJson), (reply) => drawn(path, reply, ui())),
      { numRuns: 40 },
    );
  });
});
