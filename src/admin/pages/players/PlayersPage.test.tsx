import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError, type ApiCall } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { PlayersData } from '../shared/PlayersData';
import { playerInitial } from './PlayerRows';
import { PlayersController } from './PlayersController';
import { PlayersBody } from './PlayersPage';

/**
 * One bed serves the whole file: `api` takes the replies and records the calls, and `toasts()`
 * gives each toast as a pair of kind and text.
 */
const bed = libraryTestBed();

// A scrolling segment keeps its selected tab in view; jsdom does no scrolling at all.
beforeAll(() => {
  // Assigned with `??=`, so an environment that does have `scrollTo` keeps its own.
  Element.prototype.scrollTo ??= () => {};
});
// `clear` is called on the class itself, not on an instance, so without it players loaded by one
// test could still be there for the next.
beforeEach(() => PlayersData.clear());

/**
 * The id is built into the name and the phone, so rows can be told apart: id 1 gives the phone
 * 964770000001. `extra` is spread last and therefore replaces a default such as `name` or
 * `is_active`.
 */
const player = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  name: `لاعب ${id}`,
  phone: `96477000000${id}`,
  password: 'player123',
  is_active: true,
  ...extra,
});

/**
 * Takes a list of players or an error as the answer for `/players/`. The other paths get empty
 * answers in the shape of their own endpoint, so loads beyond the list also find a reply.
 */
function serve(players: unknown) {
  bed.api
    .reply('GET', '/players/', players)
    .reply('GET', '/exercises/categories', {})
    .reply('GET', '/exercises/', { items: [], pages: 1 })
    .reply('GET', '/foods/', [])
    .reply('GET', '/supplements/', [])
    .reply('GET', '/patterns/', []);
}

/**
 * Needs `serve` to have run first. The layout gets a function rather than an element, since the
 * scroller does not exist until `render`. When the reply for the list is held, the settling still
 * ends and the page comes back in its loading state.
 */
async function mount() {
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 84 });
  const controller = container.put(PlayersController, new PlayersController());
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PlayersBody controller={controller} />
    </div>,
  );
  await act(settle);
  // Looked up again on each call, because Ionic may redraw the native input and a kept reference
  // would then point at a dead element.
  const field = () => view.container.querySelector<HTMLInputElement>('input')!;
  const type = async (text: string) => {
    fireEvent.input(field(), { target: { value: text } });
    await act(settle);
  };
  // Matches the whole text of the button. The `!` only quiets the type checker: a label that is
  // not there gives undefined, and the click after it fails.
  const tab = (label: string) =>
    Array.from(view.container.querySelectorAll<HTMLElement>('ion-segment-button')).find(
      (b) => b.textContent === label,
    )!;
  // Trimmed before comparing, because the chip's text starts with a space: ' كورس' is found as
  // 'كورس'.
  const chip = (label: string) =>
    Array.from(view.container.querySelectorAll<HTMLElement>('ion-chip')).find(
      (c) => c.textContent?.trim() === label,
    )!;
  return { controller, view, field, type, tab, chip };
}

/**
 * Names in document order, so a comparison with an array checks the sorting as well as the filter.
 */
const shownNames = () =>
  screen.queryAllByTestId('player-row').map((r) => r.querySelector('.player-row__name')!.textContent);

describe('the search field', () => {
  // Columns are the tab's label, the placeholder and the expected `inputmode`. Only the name mode
  // brings up the text keyboard.
  it.each([
    ['الاسم', 'ابحث بالاسم...', 'text'],
    ['العمر', 'ابحث بالعمر (تقريبي): ', 'decimal'],
    ['الرقم', 'ابحث برقم الهاتف...', 'decimal'],
    ['الوزن', 'ابحث بالوزن (تقريبي)...', 'decimal'],
  ])('in the %s mode hints %j with the %s keyboard', async (label, hint, keyboard) => {
    serve([player(1)]);
    const { field, tab } = await mount();
    fireEvent.click(tab(label));
    await act(settle);
    // The native field is redrawn by Ionic a moment later.
    await waitFor(() => expect(field()).toHaveAttribute('placeholder', hint));
    expect(field()).toHaveAttribute('inputmode', keyboard);
  });

  it('filters the rows as typed, and a new mode searches the same text again', async () => {
    // The numbers are chosen so that 25 is near one value per mode: age 24 belongs to player 1 and
    // weight 27 to player 2, while 40 and 60 are too far off. No name contains 25, so the first
    // search finds nobody.
    serve([player(1, { age: 24, weight_kg: 60 }), player(2, { age: 40, weight_kg: 27 })]);
    const { type, tab } = await mount();
    expect(shownNames()).toEqual(['لاعب 2', 'لاعب 1']);
    await type('25');
    expect(screen.queryAllByTestId('player-row')).toHaveLength(0);
    expect(screen.getByText('لا توجد نتائج مطابقة')).toBeInTheDocument();
    fireEvent.click(tab('العمر'));
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 1']);
    fireEvent.click(tab('الوزن'));
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 2']);
    fireEvent.click(screen.getByRole('button', { name: 'مسح' }));
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 2', 'لاعب 1']);
  });
});

describe('the plan chips', () => {
  it('show in order, each marked while its filter is on, and reload the list', async () => {
    serve([player(1)]);
    const { view, chip } = await mount();
    // Collected once and read again after the clicks, which relies on the chips staying the same
    // elements while the list below them reloads.
    const chips = Array.from(view.container.querySelectorAll('ion-chip'));
    expect(chips.map((c) => c.textContent)).toEqual([' كورس', ' نظام غذائي', ' مكملات']);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'false', 'false']);
    fireEvent.click(chip('نظام غذائي'));
    await act(settle);
    fireEvent.click(chip('مكملات'));
    await act(settle);
    expect(chips.map((c) => c.getAttribute('aria-pressed'))).toEqual(['false', 'true', 'true']);
    // One entry per load. With no filter on there is no query at all, and a filter that is off is
    // left out rather than sent as 'false'.
    expect(bed.api.callsTo('/players/').map((c) => c.query)).toEqual([
      undefined,
      { has_diet: 'true' },
      { has_diet: 'true', has_supplements: 'true' },
    ]);
  });

  it('shows the spinner while the list reloads', async () => {
    serve([player(1)]);
    const { chip } = await mount();
    // Replaced after `mount`, so the first load has already finished and only the reload caused by
    // the chip hangs.
    const held = deferred<unknown>();
    bed.api.reply('GET', '/players/', () => held.promise);
    fireEvent.click(chip('كورس'));
    await act(settle);
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    expect(screen.queryAllByTestId('player-row')).toHaveLength(0);
    held.resolve([player(4)]);
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 4']);
  });
});

describe('a row', () => {
  it('shows the avatar, the name, the pills, the status and the edit button', async () => {
    serve([
      player(1, {
        name: '  سارة',
        weight_kg: 61,
        height_cm: 165,
        age: 28,
        profile_image_url: '/media/p1.jpg',
      }),
      player(2, { name: '', is_active: false }),
    ]);
    const { view } = await mount();
    // The list shows the player served last on top, so the first row is player 2 and the names are
    // swapped here.
    const [second, first] = screen.getAllByTestId('player-row');
    // Only the end of the address is matched, which leaves room for a host in front of the served
    // path.
    expect(first.querySelector('img')!.getAttribute('src')).toMatch(/\/media\/p1\.jpg$/);
    // The initial is in the row even when there is an image, and the leading spaces of the name do
    // not count.
    expect(first.querySelector('.player-avatar__initial')).toHaveTextContent('س');
    expect(Array.from(first.querySelectorAll('.player-pills > *')).map((p) => p.textContent)).toEqual([
      '964770000001',
      '61 كغم',
      '165 سم',
      '28 سنة',
    ]);
    // The phone reads left to right inside the right-to-left row.
    expect(first.querySelector('.player-pills__phone')).toHaveAttribute('dir', 'ltr');
    expect(within(first).getByText('فعّال')).toBeInTheDocument();
    expect(first.querySelector('[title="اضغط لتغيير الحالة"]')).not.toBeNull();
    expect(within(second).getByText('غير فعّال')).toBeInTheDocument();
    expect(second.querySelector('img')).toBeNull();
    expect(second.querySelector('.player-avatar__initial')).toHaveTextContent('?');
    expect(within(second).getByRole('button', { name: 'تعديل' })).toBeEnabled();
    // Player 2 has no weight, height or age, yet still gets a pills box.
    expect(view.container.querySelectorAll('.player-pills').length).toBe(2);
  });

  // The emoji takes two UTF-16 units, so picking `name[0]` would give half a character. Blank
  // names fall back to '?'.
  it.each([
    ['  علي', 'ع'],
    ['', '?'],
    ['   ', '?'],
    ['😀 x', '😀'],
  ])('takes the initial of %j as %j', (name, initial) => {
    expect(playerInitial(name)).toBe(initial);
  });

  it('spins only in the row whose account is being switched, until its reply', async () => {
    serve([player(1), player(2, { is_active: false })]);
    await mount();
    const held = deferred<unknown>();
    // Echoes the sent body, but not before the test releases `held`; until then the switch stays
    // under way.
    bed.api.reply('PUT', '/players/2', (call: ApiCall) => held.promise.then(() => call.body));
    // Finds the row anew each time, since a redraw may replace it. The name is matched as a part
    // of the text, which is enough for players 1 and 2 but would confuse 1 with 10.
    const rowOf = (name: string) =>
      screen.getAllByTestId('player-row').find((r) => r.textContent?.includes(name))!;
    fireEvent.click(within(rowOf('لاعب 2')).getByText('غير فعّال'));
    await act(settle);
    expect(within(rowOf('لاعب 2')).getByRole('status')).toBeInTheDocument();
    expect(within(rowOf('لاعب 2')).queryByText('غير فعّال')).toBeNull();
    expect(within(rowOf('لاعب 1')).queryByRole('status')).toBeNull();
    expect(within(rowOf('لاعب 1')).getByText('فعّال')).toBeInTheDocument();
    // The toggle tapped does not open the player.
    expect(screen.queryByText('→ رجوع لقائمة اللاعبين')).toBeNull();
    // Set before the held reply is released, so a reload that follows the switch already reads
    // player 2 as active.
    bed.api.reply('GET', '/players/', [player(1), player(2, { is_active: true })]);
    held.resolve(undefined);
    await act(settle);
    expect(within(rowOf('لاعب 2')).queryByRole('status')).toBeNull();
    expect(within(rowOf('لاعب 2')).getByText('فعّال')).toBeInTheDocument();
    expect(bed.toasts()).toEqual([['success', 'تم تفعيل حساب اللاعب']]);
  });

  it('opens the player on a tap and goes back to the list', async () => {
    serve([player(1, { weight_kg: 70 })]);
    const { controller } = await mount();
    fireEvent.click(screen.getByRole('button', { name: 'لاعب 1' }));
    await act(settle);
    expect(controller.selected?.id).toBe(1);
    // The open player takes the place of the list, so no row may remain.
    expect(screen.queryAllByTestId('player-row')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: 'لاعب 1' })).toBeInTheDocument();
    expect(screen.getByText('70 كغم')).toBeInTheDocument();
    fireEvent.click(screen.getByText('→ رجوع لقائمة اللاعبين'));
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 1']);
  });
});

describe('the list', () => {
  it('draws only the rows near the view of a long list', async () => {
    // A view of 800 with rows of 84 has space for about ten. The bounds of 5 and 40 allow for some
    // rows drawn outside the view, yet fail if all 2000 are drawn.
    serve(Array.from({ length: 2000 }, (_, i) => player(i + 1)));
    await mount();
    const drawn = screen.getAllByTestId('player-row').length;
    expect(drawn).toBeGreaterThan(5);
    expect(drawn).toBeLessThan(40);
    expect(shownNames()[0]).toBe('لاعب 2000');
  });

  // Columns are the case, the reply, the search text, the text shown and the error toasts. A
  // failed load leaves an empty list with the same text as having no players, so the toast alone
  // tells them apart. An error without a message of its own is worded from its status, here 500.
  it.each([
    ['no player', [], '', 'لا يوجد لاعبون', []],
    [
      'a failed load',
      apiError(500, 'الخادم مشغول'),
      '',
      'لا يوجد لاعبون',
      ['تعذر تحميل اللاعبين: الخادم مشغول'],
    ],
    [
      'a failed load and a search',
      apiError(500),
      'سارة',
      'لا توجد نتائج مطابقة',
      ['تعذر تحميل اللاعبين: خطأ في الخادم (500)'],
    ],
    ['a search that finds nobody', [player(1)], 'سارة', 'لا توجد نتائج مطابقة', []],
  ])('after %s shows %j', async (_case, reply, search, text, errors) => {
    serve(reply);
    const { type } = await mount();
    if (search) await type(search);
    expect(screen.getByText('👤')).toBeInTheDocument();
    expect(screen.getByText(text)).toBeInTheDocument();
    expect(bed.toasts()).toEqual(errors.map((e) => ['error', e]));
  });

  it('shows the loading text until the first reply', async () => {
    const held = deferred<unknown>();
    // `serve` goes first for the other paths; the next line then replaces its answer for the
    // players with the held one.
    serve([]);
    bed.api.reply('GET', '/players/', () => held.promise);
    await mount();
    expect(screen.getByRole('status')).toHaveTextContent('جارٍ التحميل...');
    held.resolve([player(1)]);
    await act(settle);
    expect(shownNames()).toEqual(['لاعب 1']);
  });
});
