import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { Preferences } from '../../../core/services/preferences';
import { closeTop } from '../../../core/ui/dialogs';
import { installFakePlatform } from '../../../platform/fakes';
import { deferred, settle } from '../../../test/settle';
import { FakeApiClient } from '../../../test/fakeApiClient';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../../test/staffDialogs';
import { ViewMode, ViewModeService, ViewModeStore } from '../../core/viewMode';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { ExercisesController } from './ExercisesController';
import { showExerciseModal } from './ExerciseModal';
import { ExercisesBody } from './ExercisesPage';

// Ionic's inputs get neither their value nor their events under Node (see src/test/setup.ts).
vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

let api: FakeApiClient;
let viewMode: ViewModeService;

beforeEach(async () => {
  container.reset();
  ViewModeStore.forget();
  const fakes = installFakePlatform();
  api = FakeApiClient.install();
  viewMode = container.put(ViewModeService, new ViewModeService(await Preferences.open(fakes.secureStore)));
  fakeLayout(() => screen.queryByTestId('scroller'), { width: 390, viewport: 2000, row: 60 });
});

afterEach(async () => {
  await closeStaffDialogs();
  ViewModeStore.forget();
  container.reset();
});

const exercises: JsonMap[] = [
  { id: 1, name: 'ضغط بنش', category: 'chest', image_url: null, video_url: '/public/media/press.webm' },
  { id: 2, name: 'بلانك', category: 'core', image_url: null, video_url: '' },
];

async function shown(reply: unknown) {
  api.reply('GET', '/exercises/categories', { chest: 'صدر', back: 'ظهر' }).reply('GET', '/exercises/', reply);
  const controller = new ExercisesController();
  mountStaffDialogs(
    <div data-testid="scroller">
      <ExercisesBody controller={controller} />
    </div>,
  );
  await act(() => controller.init());
  return controller;
}

const rowOf = (name: string) => screen.getByText(name).closest('[role="row"]') as HTMLElement;
const cardOf = (name: string) =>
  screen.getByText(name).closest('[data-testid="library-card"]') as HTMLElement;

describe('the exercise library page', () => {
  it('shows the chips in order, the labels, "—" for no video, and no pager for one page', async () => {
    await shown({ items: exercises, total: 2, page: 1, pages: 1 });
    expect([...document.querySelectorAll('ion-chip')].map((c) => c.textContent)).toEqual([
      'الكل',
      'صدر',
      'ظهر',
    ]);
    expect(screen.getAllByRole('columnheader').map((h) => h.textContent)).toEqual([
      '',
      'الاسم',
      'التصنيف',
      'الفيديو',
      'إجراءات',
    ]);
    expect(within(rowOf('ضغط بنش')).getByText('صدر')).toBeInTheDocument();
    expect(within(rowOf('ضغط بنش')).getByRole('button', { name: '▶ مشاهدة' })).toBeInTheDocument();
    expect(within(rowOf('بلانك')).getByText('core')).toBeInTheDocument();
    expect(within(rowOf('بلانك')).getByText('—')).toBeInTheDocument();
    expect(document.querySelector('.admin-pager')).toBeNull();
  });

  it('shows the pager with the noun over one page of three, and cards with play marks only for videos', async () => {
    await shown({ items: exercises, total: 60, page: 1, pages: 3 });
    expect(screen.getByText('صفحة 1 من 3 · 60 تمرين')).toBeInTheDocument();
    await act(() => viewMode.set(ViewMode.cards));
    expect(within(cardOf('ضغط بنش')).getByRole('button', { name: 'تشغيل الفيديو' })).toBeInTheDocument();
    expect(within(cardOf('بلانك')).queryByRole('button', { name: 'تشغيل الفيديو' })).toBeNull();
    await act(async () => {
      fireEvent.click(within(cardOf('ضغط بنش')).getByRole('button', { name: 'تشغيل الفيديو' }));
      await settle();
    });
    expect(await screen.findByRole('heading', { name: 'ضغط بنش' })).toBeInTheDocument();
  });

  it('shows the empty text of the chosen category', async () => {
    const controller = await shown({ items: [], total: 0, page: 1, pages: 1 });
    expect(screen.getByText('لا توجد تمارين')).toBeInTheDocument();
    await act(async () => {
      controller.selectCategory('back');
      await settle();
    });
    expect(screen.getByText('لا توجد تمارين في هذا التصنيف')).toBeInTheDocument();
  });
});

describe('the exercise dialog', () => {
  it('closed while its save runs, still reports the change once the save succeeds', async () => {
    mountStaffDialogs();
    const rename = deferred<unknown>();
    api.reply('PUT', '/exercises/1', () => rename.promise);
    let result!: Promise<boolean>;
    act(() => void (result = showExerciseModal({ ...exercises[0], name: 'قديم' }, { chest: 'صدر' })));
    expect(await screen.findByText('تعديل التمرين')).toBeInTheDocument();
    expect(screen.getByText('استبدال الفيديو (اختياري)')).toBeInTheDocument();
    const input = screen.getByPlaceholderText('مثال: ضغط بنش');
    await act(async () => {
      fireEvent.input(input, { target: { value: 'ضغط بنش مستوي' } });
      fireEvent.click(screen.getByRole('button', { name: 'حفظ التمرين' }));
      await settle();
    });
    expect(screen.getByRole('button', { name: 'جارٍ الحفظ...' })).toBeDisabled();
    act(() => void closeTop());
    await modalsGone();
    await act(async () => {
      rename.resolve({});
      await settle();
    });
    expect(await result).toBe(true);
    expect(api.callsTo('/exercises/1')[0].body).toEqual({ name: 'ضغط بنش مستوي' });
  });
});
