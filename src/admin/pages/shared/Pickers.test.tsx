import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { installFakePlatform } from '../../../platform/fakes';
import { closeStaffDialogs, modalsGone, mountStaffDialogs } from '../../../test/staffDialogs';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { PickButton } from './PickButton';
import { showExercisePicker, showFoodPicker, showPlayerPicker } from './Pickers';
import { PlayersData } from './PlayersData';
import { PlayerSelect } from './PlayerSelect';

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  ...(await import('../../../test/ionicStubs')).ionicInputStubs,
}));

const exercises: JsonMap[] = [
  { id: 1, name: 'ضغط بالبار', category: 'chest', is_pinned: true },
  { id: 2, name: 'سحب أمامي', category: 'back' },
];
const players: JsonMap[] = [
  { id: 102, name: 'سامر', phone: '9647700000102' },
  { id: 101, name: 'علي', phone: '9647700000101' },
];

function fill(): void {
  const mark = PlayersData.mark();
  PlayersData.write(mark, 'exercisesCache', exercises);
  PlayersData.write(mark, 'categoriesMap', { chest: 'صدر', back: 'ظهر' });
  PlayersData.write(mark, 'foodsCache', []);
  PlayersData.write(mark, 'allPlayers', players);
}

function open<T>(show: () => Promise<T>): Promise<T> {
  let result!: Promise<T>;
  act(() => {
    result = show();
  });
  return result;
}

/** The staff modal titled `title`, once it shows. */
async function findModal(title: string): Promise<HTMLElement> {
  const heading = await screen.findByRole('heading', { name: title });
  return heading.closest<HTMLElement>('[data-testid="app-modal"]')!;
}

beforeEach(() => {
  installFakePlatform();
  // jsdom lays nothing out; the grid needs a width to draw its cards.
  fakeLayout(() => document.documentElement, { width: 390, viewport: 800, row: 200 });
  mountStaffDialogs();
  fill();
});

afterEach(async () => {
  await closeStaffDialogs();
  // A field still on screen redraws as the cache empties.
  act(() => PlayersData.clear());
});

describe('the pickers', () => {
  it('close with the tapped card’s own record, after the category narrows the grid', async () => {
    const picked = open(showExercisePicker);
    const dialog = await findModal('اختيار تمرين');
    expect(within(dialog).getAllByTestId('library-card')).toHaveLength(2);
    expect(within(dialog).getByRole('img', { name: 'مثبت' })).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'ظهر' }));
    const cards = within(dialog).getAllByTestId('library-card');
    expect(cards).toHaveLength(1);
    fireEvent.click(cards[0]);
    expect(await picked).toBe(exercises[1]);
  });

  it('× gives nothing; an empty cache shows its own text', async () => {
    const picked = open(showFoodPicker);
    const dialog = await findModal('اختيار وجبة');
    expect(within(dialog).getByText('لا توجد وجبات مسجلة')).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: 'إغلاق' }));
    expect(await picked).toBeUndefined();
  });

  it('finds a player by a local number typed with its leading zero', async () => {
    const picked = open(showPlayerPicker);
    const dialog = await findModal('اختيار لاعب');
    fireEvent.change(within(dialog).getByPlaceholderText('ابحث بالاسم أو الرقم...'), {
      target: { value: '0770 0000101' },
    });
    // Ionic mounts the modal's content outside the test's act(), so the list may only start
    // following the field once that mount has settled: wait for it rather than read it at once.
    const rows = () => within(dialog).getAllByRole('button', { name: /9647700000/ });
    await waitFor(() => expect(rows().map((r) => r.textContent)).toEqual(['علي - 9647700000101']));
    fireEvent.click(rows()[0]);
    expect(await picked).toBe(players[1]);
  });
});

describe('PlayerSelect', () => {
  it('shows the placeholder for an id not loaded, and hands on the picked player’s id', async () => {
    const onChanged = vi.fn();
    const { rerender } = render(<PlayerSelect value={140} onChanged={onChanged} />);
    const field = screen.getByRole('button', { name: 'اختر لاعباً...' });
    expect(field.querySelector('.is-placeholder')).not.toBeNull();

    await act(async () => {
      fireEvent.click(field);
    });
    const dialog = await findModal('اختيار لاعب');
    await act(async () => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'سامر - 9647700000102' }));
    });
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(102);
    await modalsGone();

    rerender(<PlayerSelect value={102} onChanged={onChanged} />);
    expect(screen.getByRole('button', { name: 'سامر - 9647700000102' })).not.toHaveClass('is-placeholder');
  });
});

describe('PickButton', () => {
  it('shows "اختر..." and the fallback glyph without a label or an image', () => {
    const onTap = vi.fn();
    render(<PickButton label="" fallback="🍽️" onTap={onTap} />);
    const button = screen.getByRole('button', { name: /اختر\.\.\./ });
    expect(within(button).getByText('🍽️')).toBeInTheDocument();
    expect(button.querySelector('img')).toBeNull();
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
