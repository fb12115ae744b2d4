import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { container } from '../../../core/container';
import { apiError, FakeApiClient } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { closeStaffDialogs, mountStaffDialogs } from '../../../test/staffDialogs';
import { playExerciseVideo } from '../../kit/VideoDialog';
import { PlayersData } from '../shared/PlayersData';
import { CourseDetailState, showCourseDetail } from './CourseDetailModal';

vi.mock('../../kit/VideoDialog', async (original) => ({
  ...(await original<typeof import('../../kit/VideoDialog')>()),
  playExerciseVideo: vi.fn(),
}));

const bed = { api: undefined as unknown as FakeApiClient };

beforeEach(() => {
  container.reset();
  bed.api = FakeApiClient.install();
  PlayersData.clear();
  PlayersData.write(PlayersData.mark(), 'categoriesMap', { chest: 'صدر' });
  mountStaffDialogs();
});
afterEach(async () => {
  await closeStaffDialogs();
  vi.mocked(playExerciseVideo).mockClear();
  container.reset();
});

const exercise = (extra: JsonMap, nested: JsonMap | null = {}) => ({
  exercise_id: 12,
  group_index: 0,
  position_in_group: 0,
  pattern: '3×12',
  notes: '',
  set_type: 'normal',
  exercise: nested,
  ...extra,
});

const course = {
  id: 7,
  title: 'برنامج القوة',
  duration_days: 30,
  start_date: '2026-03-01',
  end_date: '2026-03-31',
  weight_at_creation: 82.5,
  shoulders_cm: 120,
  chest_cm: 100,
  waist_cm: 80,
  hips_cm: 95,
  arm_cm: 35,
  thigh_cm: 55,
  calf_cm: 38,
  days: [
    {
      day_number: 2,
      exercises: [
        exercise({ group_index: 1, set_type: 'mystery', pattern: '5×5' }, { name: 'سحب' }),
        exercise({ group_index: 0, set_type: null, pattern: '4×10' }, { name: 'ضغط' }),
      ],
    },
    {
      day_number: 1,
      exercises: [
        exercise(
          { position_in_group: 1, set_type: 'triset', notes: 'ببطء' },
          { name: 'تفتيح', category: 'chest', video_url: '/media/fly.mp4', image_url: '/media/fly.png' },
        ),
        exercise({ position_in_group: 0, set_type: 'triset' }, { name: 'بنش', category: 'cardio' }),
        exercise({ position_in_group: 2, set_type: 'triset', exercise_id: 44 }, null),
      ],
    },
  ],
};

/** Opens the view on the reply; unless `held`, waits until the course is drawn. */
async function open(reply: unknown, { held = false } = {}) {
  bed.api.reply('GET', '/courses/7', reply);
  act(() => void showCourseDetail(7));
  await act(settle);
  const modal = await screen.findByTestId('app-modal');
  // The modal presents its content a moment after it is added.
  if (!held) await waitFor(() => expect(modal.querySelector('.course-detail')).not.toBeNull());
  return modal;
}

const text = (element: Element) => element.textContent ?? '';

describe('the course view', () => {
  it('shows the period, six measurements, and the days in order with their groups', async () => {
    const modal = await open(course);
    expect(within(modal).getByRole('heading', { level: 2 })).toHaveTextContent('برنامج القوة');
    const lines = Array.from(modal.querySelectorAll('.course-detail__line')).map(text);
    expect(lines).toEqual([
      '30 يوم · من 2026-03-01 الى 2026-03-31 · الوزن عند الإنشاء: 82.5 كغم',
      'القياسات: الصدر: 100 سم · الخصر: 80 سم · الأرداف: 95 سم · الذراع: 35 سم · الفخذ: 55 سم · الساق: 38 سم',
    ]);
    const days = Array.from(modal.querySelectorAll('.course-detail__day'));
    expect(days.map((d) => text(d.querySelector('h3')!))).toEqual(['يوم 1', 'يوم 2']);
    const slots = (day: Element) =>
      Array.from(day.querySelectorAll('.detail-slot')).map((slot) => [
        slot.querySelector('.detail-slot__label')?.textContent,
        Array.from(slot.querySelectorAll('.detail-exercise__name')).map(text),
      ]);
    expect(slots(days[0])).toEqual([['تراي ست', ['بنش', 'تفتيح', 'تمرين #44']]]);
    // A set type outside the table is shown as it is; a missing one still takes its line.
    expect(slots(days[1])).toEqual([
      ['', ['ضغط']],
      ['mystery', ['سحب']],
    ]);
    // Every row but a group's last has its divider.
    const rows = within(days[0] as HTMLElement).getAllByTestId('detail-exercise');
    expect(rows.map((r) => r.classList.contains('detail-exercise--divided'))).toEqual([true, true, false]);
  });

  it('shows an exercise’s category, pattern, notes and picture, and plays its video', async () => {
    const modal = await open(course);
    const [bench, fly, unnamed] = within(modal).getAllByTestId('detail-exercise');
    const metas = (row: HTMLElement) => Array.from(row.querySelectorAll('.admin-exmeta')).map(text);
    // A category the shared map knows gets its label; another one is shown as it is.
    expect(metas(fly)).toEqual(['صدر', '3×12 · ببطء']);
    expect(metas(bench)).toEqual(['cardio', '3×12']);
    expect(metas(unnamed)).toEqual(['3×12']);
    // "3×12" keeps its order inside the right-to-left line.
    expect(fly.querySelector('.detail-exercise__end bdi')).toHaveAttribute('dir', 'auto');
    expect(fly.querySelector('img')!.getAttribute('src')).toMatch(/\/media\/fly\.png$/);
    expect(unnamed.querySelector('img')).toBeNull();
    expect(unnamed).toHaveTextContent('🎥');
    expect(within(bench).queryByRole('button', { name: '▶ الفيديو' })).toBeNull();
    fireEvent.click(within(fly).getByRole('button', { name: '▶ الفيديو' }));
    expect(playExerciseVideo).toHaveBeenCalledWith('/media/fly.mp4', 'تفتيح');
  });

  it.each([
    [
      'only shoulders and no dates',
      { shoulders_cm: 120, start_date: null, weight_at_creation: null, days: [] },
      ['— يوم · من — الى —'],
    ],
    [
      'a measurement of 0',
      { duration_days: 7, start_date: '2026-01-01', end_date: '2026-01-08', calf_cm: 0 },
      ['7 يوم · من 2026-01-01 الى 2026-01-08', 'القياسات: الساق: 0 سم'],
    ],
  ])('with %s shows its lines and no absent value as text', async (_case, reply, lines) => {
    const modal = await open(reply);
    expect(Array.from(modal.querySelectorAll('.course-detail__line')).map(text)).toEqual(lines);
    expect(text(modal)).not.toMatch(/null|undefined/);
  });

  it('says when the course has no days, under the fallback title', async () => {
    const modal = await open({ title: '', duration_days: 30, days: [] });
    expect(within(modal).getByRole('heading', { level: 2 })).toHaveTextContent('تفاصيل الكورس');
    expect(within(modal).getByText('لم يتم العثور على ايام مسجلة بهذا الكورس')).toBeInTheDocument();
  });

  it('shows the loading text, then the error of a failed load', async () => {
    const held = deferred<unknown>();
    const modal = await open(() => held.promise, { held: true });
    await waitFor(() => expect(within(modal).getByRole('status')).toBeInTheDocument());
    expect(within(modal).getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    await act(async () => {
      held.reject(apiError(404, 'الكورس غير موجود'));
      await settle();
    });
    expect(within(modal).getByText('الكورس غير موجود')).toBeInTheDocument();
    expect(within(modal).getByRole('heading', { level: 2 })).toHaveTextContent('تفاصيل الكورس');
    expect(bed.api.callsTo('/courses/7')).toHaveLength(1);
  });
});

it('drops a reply that comes after the view closed', async () => {
  const held = deferred<unknown>();
  bed.api.reply('GET', '/courses/7', () => held.promise);
  const state = new CourseDetailState(7);
  const loading = state.load();
  void state.load();
  state.close();
  held.resolve(course);
  await loading;
  expect([state.course, state.error, bed.api.calls.length]).toEqual([undefined, undefined, 1]);
});
