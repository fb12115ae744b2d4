/*
 * Draws the players body with a real controller over the fake API and checks what the owner sees:
 * rows, count, search, loading, failure and the tap. Each test calls serve before mount, because
 * mount runs the controller's init and its requests. Rows are drawn according to a faked layout,
 * so the number of row elements need not equal the number of players.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { apiError } from '../../../test/fakeApiClient';
import { attachRouter } from '../../../test/fakeRouter';
import { deferred, settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { OwnerOpenedPlayer } from './ownerOpened';
import { OwnerPlayersController } from './OwnerPlayersController';
import { OwnerPlayersBody } from './OwnerPlayersPage';

const bed = libraryTestBed();
beforeEach(() => OwnerData.reset());

const player = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `لاعب ${id}`,
  phone: `0770000000${id}`,
  captain_name: 'كابتن سيف',
  branch_name: 'فرع زيونة',
  is_active: true,
  ...extra,
});

/**
 * The players argument may be a list or a function; the loading test passes a function that
 * returns a held promise.
 */
function serve(players: unknown) {
  bed.api
    .reply('GET', '/owner/branches', [{ id: 3, name: 'فرع زيونة' }])
    .reply('GET', '/owner/captains', [{ id: 23, name: 'كابتن سيف' }])
    .reply('GET', '/owner/players', players);
}

async function mount() {
  // The test DOM does no layout, so the heights the virtual rows depend on are supplied here. The
  // scroller is looked up through a function because it is not rendered yet.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 78 });
  const controller = container.put(OwnerPlayersController, new OwnerPlayersController());
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <OwnerPlayersBody controller={controller} />
    </div>,
  );
  // The body is already drawn when init starts, as on the real page. The act calls let React apply
  // the updates, and the second one covers the players load, which init does not wait for.
  await act(() => controller.init());
  await act(settle);
  const type = async (text: string) => {
    // The event goes to the native input inside ion-input, where typing takes place.
    fireEvent.input(view.container.querySelector('ion-input input')!, { target: { value: text } });
    await act(settle);
  };
  return { controller, view, type };
}

const rows = () => screen.queryAllByTestId('owner-player-row');
/**
 * Gives undefined when the line is absent, which tells "not shown" apart from a shown count of 0.
 */
const countLine = () => screen.queryByTestId('owner-players-count')?.textContent;

describe('the owner’s players page', () => {
  it('lists each player with status, phone, captain and branch, and counts the rows', async () => {
    // The second player has an empty phone, a null captain and an empty branch, so only the name
    // and status remain in that row.
    serve([player(1), player(2, { is_active: false, phone: '', captain_name: null, branch_name: '' })]);
    await mount();
    expect(countLine()).toBe('عدد النتائج: 2');
    const [first, second] = rows();
    expect(first.textContent).toBe('لاعب 1فعال07700000001الكابتن: كابتن سيفالفرع: فرع زيونة');
    expect(second.textContent).toBe('لاعب 2غير فعال');
    // The pattern is anchored at both ends, so it finds the three filter labels and the search
    // label but not row texts such as the captain pill.
    expect(screen.getAllByText(/^(الفرع|الكابتن|الحالة|بحث بالاسم أو الرقم)$/)).toHaveLength(4);
  });

  it('searches as typed; no match shows the count of 0 with the empty state; clearing shows all again', async () => {
    serve([player(1), player(2, { name: 'Ali' })]);
    const { type } = await mount();
    await type('ALI');
    expect(rows().map((r) => r.querySelector('.owner-card__title')?.textContent)).toEqual(['Ali']);
    await type('لا أحد');
    expect(countLine()).toBe('عدد النتائج: 0');
    expect(screen.getByText('لا يوجد لاعبون بهذه الفلاتر')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    await act(settle);
    expect(rows()).toHaveLength(2);
    // Still the single request from the start: typing and clearing work on the loaded rows.
    expect(bed.api.calls.filter((c) => c.path === '/owner/players')).toHaveLength(1);
  });

  it('shows neither the count nor the empty state while loading, and the failure after', async () => {
    const held = deferred<unknown>();
    serve(() => held.promise);
    await mount();
    expect(screen.getByText('جارٍ التحميل...')).toBeTruthy();
    // Before any reply, a count of 0 or the empty state would wrongly say that the club has no
    // matching players.
    expect([countLine(), screen.queryByText('لا يوجد لاعبون بهذه الفلاتر')]).toEqual([undefined, null]);
    held.reject(apiError(500, 'عطل'));
    await act(settle);
    expect(screen.getByText('تعذر تحميل اللاعبين')).toBeTruthy();
    expect(countLine()).toBeUndefined();
    expect(bed.toasts()).toEqual([['error', 'عطل']]);
  });

  it('opens the tapped player', async () => {
    const router = attachRouter('/admin/owner/players');
    serve([player(7)]);
    await mount();
    fireEvent.click(rows()[0]);
    expect(router.calls).toEqual(['push ' + OWNER_PUSHED_ROUTES.player]);
    expect(container.find(OwnerOpenedPlayer).playerId).toBe(7);
  });

  it('draws only the rows near the view of a long list', async () => {
    serve(Array.from({ length: 2000 }, (_, i) => player(i + 1)));
    await mount();
    expect(countLine()).toBe('عدد النتائج: 2000');
    // At 78 per row and a gap of 10, a view of 800 holds about nine rows. The few extra rows drawn
    // around it stay well below 40, while the count line still reports all 2000.
    expect(rows().length).toBeGreaterThan(3);
    expect(rows().length).toBeLessThan(40);
  });
});
