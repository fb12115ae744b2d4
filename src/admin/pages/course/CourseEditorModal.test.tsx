import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { forgetOpenPreferences } from '../../../core/services/preferences';
import { isDialogOpen } from '../../../core/ui/dialogs';
import { installFakePlatform } from '../../../platform/fakes';
import { apiError, FakeApiClient } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { closeStaffDialogs, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { Session, SessionService } from '../../core/session';
import type { CourseEditorArgs } from '../players/PlayerDetailController';
import { PlayersData } from '../shared/PlayersData';
import { showCourseEditor } from './CourseEditorModal';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

const CAPTAIN = 3;
const PLAYER = 17;
const KEY = `course_draft_${PLAYER}`;

let api: FakeApiClient;

// A scrolling segment keeps its selected tab in view; jsdom does no scrolling at all.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => {};
});

beforeEach(async () => {
  container.reset();
  forgetOpenPreferences();
  installFakePlatform({ id: CAPTAIN, role: 'captain', name: 'كابتن', token: 'tok' });
  container.put(SessionService, await SessionService.init(), { permanent: true });
  api = FakeApiClient.install();
  const mark = PlayersData.mark();
  PlayersData.write(mark, 'allPlayers', [{ id: PLAYER, name: 'سامر', phone: '9647700000017' }]);
  PlayersData.write(mark, 'exercisesCache', [{ id: 5, name: 'ضغط بالبار', image_url: '/m/5.png' }]);
  api.reply('GET', '/courses/', []);
  mountStaffDialogs();
});

afterEach(async () => {
  await closeStaffDialogs();
  PlayersData.clear();
  container.reset();
});

/** Opens the editor and waits until it is drawn; its result comes boxed. */
async function openEditor(args: CourseEditorArgs, title: string): Promise<{ result: Promise<unknown> }> {
  let result!: Promise<unknown>;
  act(() => {
    result = showCourseEditor(args);
  });
  await screen.findByRole('heading', { name: title });
  await act(settle);
  return { result };
}

const newCourse = (args: CourseEditorArgs = { playerId: PLAYER }) => openEditor(args, 'إنشاء كورس جديد');

function inputOf(label: string): HTMLInputElement {
  const field = screen.getByText(label, { selector: '.admin-field__label' }).parentElement!;
  return field.querySelector('input')!;
}

const type = (input: HTMLElement, value: string) => fireEvent.change(input, { target: { value } });
const saveButton = () => screen.getByRole('button', { name: /^حفظ|جاري الحفظ/ });
const activeDay = () => document.querySelector('.course-day')?.getAttribute('data-day');
const tap = async (element: HTMLElement) => {
  await act(async () => {
    fireEvent.click(element);
  });
  await act(settle);
};

/** A row of the groups form. */
const row = (pattern: string, exercise_id = 5) => ({ exercise_id, pattern, notes: '' });

/** A draft as the editor stores it, by the signed-in captain. */
function storeDraft(draft: JsonMap): void {
  void Session.prefs.setString(
    KEY,
    JSON.stringify({ weight: '80', duration: '30', default_pattern: '', staff_id: CAPTAIN, ...draft }),
  );
}

const oneDay = [{ day_number: 1, groups: [{ set_type: 'normal', exercises: [row('12-10-8')] }] }];

describe('the frame by mode', () => {
  it.each<[string, CourseEditorArgs, string, string, boolean, boolean]>([
    ['new', { playerId: PLAYER }, 'إنشاء كورس جديد', 'حفظ الكورس', true, false],
    [
      'edit',
      { course: { id: 40, player_id: PLAYER, weight_at_creation: 81.5, days: [] } },
      'تعديل الكورس',
      'حفظ الكورس',
      false,
      false,
    ],
    [
      'copy',
      { template: { duration_days: 45, days: oneDay }, playerId: PLAYER },
      'نسخ الكورس - كورس جديد',
      'حفظ النسخة ككورس جديد',
      true,
      true,
    ],
  ])(
    '%s mode: title, save label, duration field and copy banner',
    async (_, args, title, save, duration, banner) => {
      await openEditor(args, title);
      expect(saveButton()).toHaveAccessibleName(save);
      expect(screen.getByRole('button', { name: 'إلغاء' })).toBeEnabled();
      expect(screen.queryByText('مدة الكورس (أيام)') !== null).toBe(duration);
      expect(
        screen.queryByText(
          'هذه نسخة من كورس موجود. اختر اللاعب وعدّل ما تشاء، والحفظ يُنشئ كورساً جديداً دون تغيير الكورس الأصلي.',
        ) !== null,
      ).toBe(banner);
      // Copy mode takes neither the page's player nor the template's weight.
      if (banner) {
        expect(screen.getByRole('button', { name: /اختر لاعباً/ })).toBeInTheDocument();
        expect(inputOf('مدة الكورس (أيام)').value).toBe('45');
      }
      expect(screen.getByRole('button', { name: /كورسات اللاعب السابقة/ })).toHaveAttribute(
        'aria-expanded',
        'false',
      );
    },
  );
});

describe('a restored draft', () => {
  it('shows its age in the banner, and "ابدأ من جديد" empties the dialog and removes the draft', async () => {
    storeDraft({
      weight: '82',
      duration: '60',
      chest_cm: 101,
      days: [...oneDay, { day_number: 2, groups: [] }],
      saved_at: Date.now() - 90 * 60_000,
    });
    await newCourse();
    expect(screen.getByTestId('draft-banner')).toHaveTextContent('تم استرجاع مسودة محفوظة (قبل 1 ساعة)');
    expect([inputOf('الوزن عند الإنشاء (كغم)').value, inputOf('مدة الكورس (أيام)').value]).toEqual([
      '82',
      '60',
    ]);
    // A stored measurement opens the section.
    expect(inputOf('محيط الصدر (سم)').value).toBe('101');
    expect(screen.getByRole('button', { name: '− اخفاء قياسات الجسم' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^حذف يوم/ })).toHaveLength(2);

    await tap(screen.getByRole('button', { name: 'ابدأ من جديد' }));
    expect(screen.queryByTestId('draft-banner')).toBeNull();
    expect([inputOf('الوزن عند الإنشاء (كغم)').value, inputOf('مدة الكورس (أيام)').value]).toEqual([
      '',
      '30',
    ]);
    expect(screen.queryByText('محيط الصدر (سم)')).toBeNull();
    expect(screen.getByRole('button', { name: '+ اضافة قياسات الجسم (اختياري)' })).toBeInTheDocument();
    expect(screen.getAllByRole('button', { name: /^حذف يوم/ })).toHaveLength(1);
    await waitFor(() => expect(Session.prefs.getString(KEY)).toBeUndefined());
  });
});

describe('the day tabs', () => {
  it('removes a day through its "✕" after the question, and adds one with "+"', async () => {
    storeDraft({ days: [...oneDay, ...oneDay], saved_at: Date.now() });
    await newCourse();
    await tap(screen.getByRole('button', { name: 'حذف يوم 1' }));
    const question = await screen.findByRole('heading', { name: 'حذف يوم 1' });
    const dialog = question.closest<HTMLElement>('[data-testid="app-modal"]')!;
    expect(dialog).toHaveTextContent('هل أنت متأكد من حذف يوم 1؟ يحتوي على 1 تمرين وستُحذف معه.');
    await tap(within(dialog).getByRole('button', { name: 'حذف اليوم' }));
    await waitFor(() => expect(screen.getAllByRole('button', { name: /^حذف يوم/ })).toHaveLength(1));
    expect(toasts()).toEqual([['تم حذف يوم 1', 'success']]);

    await tap(screen.getByRole('button', { name: 'إضافة' }));
    expect(screen.getAllByRole('button', { name: /^حذف يوم/ })).toHaveLength(2);
    expect(activeDay()).toBe('2');
  });
});

describe('saving', () => {
  it('names the first row without a pattern and shows its day, sending nothing', async () => {
    storeDraft({
      days: [...oneDay, { day_number: 2, groups: [{ set_type: 'normal', exercises: [row('')] }] }],
      saved_at: Date.now(),
    });
    await newCourse();
    await tap(screen.getByText('يوم 1'));
    expect(activeDay()).toBe('1');

    await tap(saveButton());
    expect(toasts()).toEqual([['لازم تحط النمط لكل تمرين (اليوم 2 - تمرين 1)', 'error']]);
    expect(activeDay()).toBe('2');
    expect(api.callsTo('/courses/').filter((c) => c.method === 'POST')).toEqual([]);
    expect(isDialogOpen()).toBe(true);
  });

  it('asks for the basic fields first when the weight is blank', async () => {
    await newCourse();
    type(inputOf('الوزن عند الإنشاء (كغم)'), '   ');
    await tap(saveButton());
    expect(toasts()).toEqual([['اكمل كل الحقول الاساسية اولا', 'error']]);
  });

  it('sends a slow create once, then closes with the player and leaves no draft', async () => {
    storeDraft({ days: oneDay, saved_at: Date.now() });
    const reply = deferred<unknown>();
    api.reply('POST', '/courses/', () => reply.promise);
    const { result } = await newCourse();

    fireEvent.click(saveButton());
    fireEvent.click(saveButton());
    expect(api.calls.filter((c) => c.method === 'POST')).toHaveLength(1);
    expect(saveButton()).toBeDisabled();
    expect(saveButton()).toHaveAccessibleName('جاري الحفظ...');

    await act(async () => reply.resolve({ id: 50 }));
    expect(await result).toBe(PLAYER);
    const [sent] = api.calls.filter((c) => c.method === 'POST');
    expect(sent.body).toMatchObject({ player_id: PLAYER, weight_at_creation: 80, duration_days: 30 });
    expect(toasts()).toEqual([['تم حفظ الكورس بنجاح', 'success']]);
    expect(Session.prefs.getString(KEY)).toBeUndefined();
  });

  it('keeps everything typed after a failed save, and saves on the next tap', async () => {
    storeDraft({ days: oneDay, saved_at: Date.now() });
    api.reply('POST', '/courses/', apiError(500));
    const { result } = await newCourse();
    type(inputOf('الوزن عند الإنشاء (كغم)'), '79.5');
    type(inputOf('مدة الكورس (أيام)'), '45');

    await tap(saveButton());
    expect(toasts()).toEqual([['خطأ في الخادم (500)', 'error']]);
    expect(isDialogOpen()).toBe(true);
    expect(saveButton()).toBeEnabled();
    expect(saveButton()).toHaveAccessibleName('حفظ الكورس');
    expect([inputOf('الوزن عند الإنشاء (كغم)').value, inputOf('مدة الكورس (أيام)').value]).toEqual([
      '79.5',
      '45',
    ]);

    api.reply('POST', '/courses/', {});
    await tap(saveButton());
    expect(await result).toBe(PLAYER);
    expect(api.calls.filter((c) => c.method === 'POST').map((c) => c.body)).toMatchObject([
      { weight_at_creation: 79.5, duration_days: 45 },
      { weight_at_creation: 79.5, duration_days: 45 },
    ]);
  });

  it('closed while an update runs, still gives the player once it is saved', async () => {
    const reply = deferred<unknown>();
    api.reply('PUT', '/courses/40', () => reply.promise);
    const { result } = await openEditor(
      {
        course: {
          id: 40,
          player_id: PLAYER,
          weight_at_creation: 81,
          days: [
            {
              day_number: 1,
              exercises: [
                { exercise_id: 5, pattern: '5×5', set_type: 'normal', group_index: 0, position_in_group: 0 },
              ],
            },
          ],
        },
      },
      'تعديل الكورس',
    );
    fireEvent.click(saveButton());
    fireEvent.click(screen.getByRole('button', { name: 'إغلاق' }));
    await act(async () => reply.resolve({}));
    expect(await result).toBe(PLAYER);
    expect(toasts()).toEqual([['تم تحديث الكورس بنجاح', 'success']]);
  });
});

describe('closing', () => {
  it.each(['إلغاء', 'إغلاق'])('by "%s" within 500 ms of a keystroke stores no draft', async (button) => {
    const { result } = await newCourse();
    type(inputOf('الوزن عند الإنشاء (كغم)'), '8');
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(await result).toBeUndefined();
    await act(() => new Promise((resolve) => setTimeout(resolve, 700)));
    expect(Session.prefs.getString(KEY)).toBeUndefined();
  });
});

describe('the previous-courses panel', () => {
  const summary = (id: number, extra: JsonMap = {}): JsonMap => ({
    id,
    title: `كورس ${id}`,
    duration_days: 30,
    start_date: '2026-10-01',
    end_date: '2026-10-31',
    ...extra,
  });
  const stored: JsonMap = {
    id: 41,
    player_id: PLAYER,
    weight_at_creation: 77,
    shoulders_cm: 118,
    days: [
      {
        day_number: 1,
        exercises: [
          { exercise_id: 5, exercise: { id: 5, name: 'ضغط بالبار' }, pattern: '4×8', set_type: 'normal' },
          { exercise_id: 9, pattern: null, set_type: 'normal', group_index: 1 },
        ],
      },
      { day_number: 2, exercises: [] },
    ],
  };

  const panel = () => within(screen.getByTestId('prev-courses'));
  const openPanel = () => tap(screen.getByRole('button', { name: /كورسات اللاعب السابقة/ }));

  it('asks for a player first in copy mode', async () => {
    await openEditor({ template: { days: oneDay } }, 'نسخ الكورس - كورس جديد');
    await openPanel();
    expect(panel().getByText('اختر لاعب اولاً')).toBeInTheDocument();
    expect(api.callsTo('/courses/')).toEqual([]);
  });

  it('shows a spinner while the list loads, then the courses with "—" for what a summary lacks', async () => {
    const list = deferred<unknown>();
    api.reply('GET', '/courses/', () => list.promise);
    await newCourse();
    await openPanel();
    expect(screen.getByRole('button', { name: /كورسات اللاعب السابقة/ })).toHaveTextContent('▴');
    expect(panel().getByTestId('prev-courses-loading')).toBeInTheDocument();
    expect(api.callsTo('/courses/')[0].query).toEqual({ player_id: PLAYER });

    await act(async () => list.resolve([summary(41), { id: 42, title: 'كورس 42', start_date: null }]));
    const items = panel().getAllByTestId('prev-course');
    expect(items.map((i) => i.querySelector('.prev-course__line')!.textContent)).toEqual([
      '30 يوم · من 2026-10-01 الى 2026-10-31',
      '— يوم · من — الى —',
    ]);
    expect(within(items[0]).getByText('كورس 41')).toBeInTheDocument();
  });

  it('shows an empty or failed list as no courses', async () => {
    api.reply('GET', '/courses/', apiError(500));
    await newCourse();
    await openPanel();
    expect(panel().getByText('لا توجد كورسات سابقة')).toBeInTheDocument();
    expect(toasts()).toEqual([]);
  });

  it('fetches a preview once however often it is opened, and draws its days', async () => {
    api.reply('GET', '/courses/', [summary(41)]).reply('GET', '/courses/41', stored);
    await newCourse();
    await openPanel();
    const toggle = () => panel().getByRole('button', { name: 'تمارين كورس 41' });
    await tap(toggle());
    expect(toggle()).toHaveAttribute('aria-expanded', 'true');
    const preview = panel().getByTestId('prev-preview');
    expect(preview.textContent).toBe('يوم 1ضغط بالبار4×8تمرين #9-يوم 2ماكو تمارين');

    await tap(toggle());
    expect(panel().queryByTestId('prev-preview')).toBeNull();
    await tap(toggle());
    expect(panel().getByTestId('prev-preview')).toHaveTextContent('ضغط بالبار');
    expect(api.callsTo('/courses/41')).toHaveLength(1);
  });

  it('shows a failed preview, and tries again after closing and opening', async () => {
    api.reply('GET', '/courses/', [summary(41)]).reply('GET', '/courses/41', apiError(500));
    await newCourse();
    await openPanel();
    const toggle = () => panel().getByRole('button', { name: 'تمارين كورس 41' });
    await tap(toggle());
    expect(panel().getByText('تعذر تحميل التمارين')).toBeInTheDocument();
    api.reply('GET', '/courses/41', stored);
    await tap(toggle());
    await tap(toggle());
    expect(panel().getByTestId('prev-preview')).toHaveTextContent('ضغط بالبار');
    expect(toasts()).toEqual([]);
  });

  it('"نسخ كنموذج لنفس اللاعب" fills the weight, measurements and days', async () => {
    api.reply('GET', '/courses/', [summary(41)]).reply('GET', '/courses/41', stored);
    await newCourse();
    type(inputOf('مدة الكورس (أيام)'), '45');
    await openPanel();
    await tap(panel().getByRole('button', { name: 'نسخ كنموذج لنفس اللاعب' }));

    expect(toasts()).toEqual([['انسخ الكورس كنموذج، عدل وحفظ لإنشاء كورس جديد بنفس البيانات', 'success']]);
    expect(inputOf('الوزن عند الإنشاء (كغم)').value).toBe('77');
    expect(inputOf('محيط الكتف (سم)').value).toBe('118');
    expect(inputOf('محيط الصدر (سم)').value).toBe('');
    // The duration is the dialog's own.
    expect(inputOf('مدة الكورس (أيام)').value).toBe('45');
    expect(screen.getAllByRole('button', { name: /^حذف يوم/ })).toHaveLength(2);
    expect(activeDay()).toBe('1');
  });
});
