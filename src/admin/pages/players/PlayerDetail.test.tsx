/*
 * Drives the players page from the list into a player's detail view, with a fake backend, fake
 * platform and fake dialogs. Each test first registers replies with serve, then calls mount, then
 * opens a player by clicking its row. Much of what is checked is which requests go out: the
 * recorded calls tell a tab switch, a list reload and a pull to refresh apart. The steps wait for
 * pending work inside act, so the assertions see the finished state.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { installFakePlatform, type FakePlatform } from '../../../platform/fakes';
import { settle } from '../../../test/settle';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { PlayersData } from '../shared/PlayersData';
import type { DetailDialogs } from './PlayerDetail';
import { PlayersController } from './PlayersController';
import { PlayersBody, playersPageController } from './PlayersPage';

/**
 * Supplies the fake API whose replies are set per test and whose calls are recorded.
 */
const bed = libraryTestBed();
let fakes: FakePlatform;

// Adds an empty scrollTo only where the test DOM has none, so component code can call it.
beforeAll(() => {
  Element.prototype.scrollTo ??= () => {};
});
// PlayersData is shared by the whole module, so lists cached by one test would otherwise be seen
// by the next.
beforeEach(() => {
  PlayersData.clear();
  fakes = installFakePlatform();
});

/**
 * The id is worked into the name and phone, so players differ and a row can be found by name.
 * `extra` comes last and overrides any default.
 */
const player = (id: number, extra: JsonMap = {}) => ({
  id,
  name: `لاعب ${id}`,
  phone: `07700000${id}`,
  password: 'player123',
  height_cm: 170,
  is_active: true,
  ...extra,
});

/**
 * Answers the page's own lists and the three lists of a player. It must run before mount, which
 * already triggers loading. Any of courses, diet or supplements left out is answered with an empty
 * list.
 */
function serve(players: unknown[], lists: Partial<Record<string, unknown>> = {}) {
  bed.api
    .reply('GET', '/players/', players)
    .reply('GET', '/exercises/categories', {})
    .reply('GET', '/exercises/', { items: [], pages: 1 })
    .reply('GET', '/foods/', [])
    .reply('GET', '/supplements/', [])
    .reply('GET', '/patterns/', [])
    .reply('GET', '/courses/', lists.courses ?? [])
    .reply('GET', '/diet-plans/', lists.diet ?? [])
    .reply('GET', '/supplement-plans/', lists.supplements ?? []);
}

/**
 * Every dialog closes at once without a result, and confirm answers no, so opening one changes
 * nothing by itself. `satisfies` checks the set against DetailDialogs while keeping the mock types
 * for assertions.
 */
function fakeDialogs() {
  return {
    courseEditor: vi.fn(async () => undefined),
    courseView: vi.fn(async () => undefined),
    dietEditor: vi.fn(async () => undefined),
    dietView: vi.fn(async () => undefined),
    suppEditor: vi.fn(async () => undefined),
    suppView: vi.fn(async () => undefined),
    confirm: vi.fn(async () => false),
  } satisfies DetailDialogs;
}

/**
 * By default the edit form closes without saving; a test that needs a save passes its own
 * showEdit.
 */
async function mount(showEdit = vi.fn(async () => undefined as unknown)) {
  // The scroller is looked up through a function because it isn't in the document yet at this
  // point.
  fakeLayout(() => screen.queryByTestId('scroller'), { viewport: 800, row: 84, width: 600 });
  const controller = container.put(PlayersController, playersPageController());
  const dialogs = fakeDialogs();
  render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PlayersBody controller={controller} showEdit={showEdit} dialogs={dialogs} />
    </div>,
  );
  await act(settle);
  // Clicks the row and waits, since opening a player starts the loading of its lists.
  const openPlayer = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(settle);
  };
  return { controller, dialogs, openPlayer };
}

/**
 * Gives null when the button is absent, so it suits checks that something is not offered; `tap`
 * throws instead.
 */
const button = (name: string) => screen.queryByRole('button', { name });
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
  await act(settle);
};
/**
 * Tabs are found by tag and exact text, as the segment buttons are custom elements.
 */
const tab = (label: string) =>
  Array.from(document.querySelectorAll<HTMLElement>('ion-segment-button')).find(
    (b) => b.textContent === label,
  )!;

describe('the player header', () => {
  // Three players cover three cases: a usable phone, a phone of zeros that hides the chat button
  // but not the other two, and a blank password that leaves the message out.
  it('offers WhatsApp with the account message, and none for a phone of zeros', async () => {
    serve([player(1), player(2, { phone: '0000' }), player(3, { password: '' })]);
    const { controller, openPlayer } = await mount();
    await openPlayer('لاعب 1');
    expect(screen.getByRole('heading', { name: 'لاعب 1' })).toBeInTheDocument();
    expect(screen.getByText('170 سم')).toBeInTheDocument();
    await tap('واتساب');
    const [sent] = fakes.launcher.opened;
    // The leading 0 of the listed phone is replaced by 964 in the link.
    expect(sent).toMatch(/^https:\/\/wa\.me\/96477000001\?text=/);
    expect(decodeURIComponent(sent.split('?text=')[1])).toContain('كلمة المرور:\nplayer123');

    // The detail view has to close first, because the next player is opened from the list.
    act(() => controller.closePlayer());
    await openPlayer('لاعب 2');
    expect(button('واتساب')).toBeNull();
    expect(button('تعديل بيانات اللاعب')).not.toBeNull();
    expect(button('تصفير الجلسة')).not.toBeNull();

    // Without a listed password the chat opens without text.
    act(() => controller.closePlayer());
    await openPlayer('لاعب 3');
    await tap('واتساب');
    expect(fakes.launcher.opened[1]).toBe('https://wa.me/96477000003');
  });

  // The save is faked by showEdit resolving to true, which makes the page reload its list. The
  // supplements tab is chosen first, since staying on the default tab would prove nothing.
  it('shows the edited record after the player form saved, on the same tab', async () => {
    serve([player(1, { weight_kg: 70 })]);
    const showEdit = vi.fn(async () => true as unknown);
    await mount(showEdit);
    await screen.findByRole('button', { name: 'لاعب 1' });
    await tap('لاعب 1');
    fireEvent.click(tab('خطط المكملات'));
    await act(settle);
    // Set only after the player is open, so the new name and weight can have come from the reload
    // alone.
    bed.api.reply('GET', '/players/', [player(1, { name: 'سارة', weight_kg: 64 })]);
    await tap('تعديل بيانات اللاعب');
    expect(showEdit).toHaveBeenCalledWith(expect.objectContaining({ id: 1, name: 'لاعب 1' }));
    expect(screen.getByRole('heading', { name: 'سارة' })).toBeInTheDocument();
    expect(screen.getByText('64 كغم')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'خطط المكملات' })).toBeInTheDocument();
    // Only the page's list reloaded; the player's lists did not.
    expect(bed.api.callsTo('/supplement-plans/')).toHaveLength(1);
  });

  // The fake confirm answers no, so this covers the question and its wording, not the reset.
  it('asks before resetting the session', async () => {
    serve([player(1)]);
    const { dialogs, openPlayer } = await mount();
    await openPlayer('لاعب 1');
    await tap('تصفير الجلسة');
    expect(dialogs.confirm).toHaveBeenCalledWith(
      expect.objectContaining({ title: 'تصفير جلسة اللاعب', confirmLabel: 'تصفير الجلسة' }),
    );
  });
});

// One course, one diet plan and no supplement plans give both filled and empty sections.
describe('the tabs', () => {
  const lists = {
    courses: [{ id: 5, title: 'كورس التضخيم', is_current: true }],
    diet: [{ id: 6, title: 'خطة تنشيف', duration_days: 14 }],
    supplements: [],
  };

  it('switch without a request, each with its section, cards and buttons', async () => {
    serve([player(1)], lists);
    const { dialogs, openPlayer } = await mount();
    await openPlayer('لاعب 1');
    expect(screen.getByRole('heading', { name: 'الكورسات' })).toBeInTheDocument();
    expect(screen.getByText('كورسات اللاعب التدريبية')).toBeInTheDocument();
    expect(screen.getByTestId('plan-card')).toHaveTextContent('كورس التضخيم');
    // Counted once the player's lists are loaded. The same count at the end shows that neither the
    // tab switches nor the dialogs closed without a result sent a request.
    const sent = bed.api.calls.length;

    fireEvent.click(tab('خطط الدايت'));
    await act(settle);
    expect(bed.api.calls).toHaveLength(sent);
    expect(screen.getByText('خطط الدايت للاعب')).toBeInTheDocument();
    const card = screen.getByTestId('plan-card');
    // Searched within the card, so the section's own new-plan button isn't counted.
    expect(
      within(card)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['عرض', 'تعديل', 'نسخ', 'حذف']);
    fireEvent.click(within(card).getByRole('button', { name: 'عرض' }));
    await act(settle);
    expect(dialogs.dietView).toHaveBeenCalledWith(6);
    // A new plan passes only the player's id, whereas viewing passes the plan's id, 6.
    await tap('+ خطة جديدة');
    expect(dialogs.dietEditor).toHaveBeenCalledWith({ playerId: 1 });

    fireEvent.click(tab('خطط المكملات'));
    await act(settle);
    expect(screen.getByText('💊')).toBeInTheDocument();
    expect(screen.getByText('لا توجد خطط مكملات لهذا اللاعب')).toBeInTheDocument();
    await tap('+ خطة جديدة');
    expect(dialogs.suppEditor).toHaveBeenCalledWith({ playerId: 1 });
    expect(bed.api.calls).toHaveLength(sent);
  });

  // Leaves the first player on the diet tab on purpose, so the courses heading for the second
  // shows that the tab was reset and not kept.
  it('start again on the courses, with fresh loads, when another player opens', async () => {
    serve([player(1), player(2)], lists);
    const { controller, openPlayer } = await mount();
    await openPlayer('لاعب 1');
    fireEvent.click(tab('خطط الدايت'));
    await act(settle);
    act(() => controller.closePlayer());
    await openPlayer('لاعب 2');
    expect(screen.getByRole('heading', { name: 'الكورسات' })).toBeInTheDocument();
    // One request per player, each with its own id, shows that the first player's courses aren't
    // reused.
    expect(bed.api.callsTo('/courses/').map((c) => c.query)).toEqual([{ player_id: 1 }, { player_id: 2 }]);
  });

  it('reload all three lists on a pull while the player shows', async () => {
    serve([player(1)], lists);
    const { controller, openPlayer } = await mount();
    await openPlayer('لاعب 1');
    // Calls the controller directly in place of the pull gesture.
    await act(() => controller.refresh());
    for (const path of ['/courses/', '/diet-plans/', '/supplement-plans/'])
      expect(bed.api.callsTo(path)).toHaveLength(2);
    // Each player list was requested once on opening and once on the pull. The players list stays
    // at its first request, so refreshing an open player doesn't reload the page behind it.
    expect(bed.api.callsTo('/players/')).toHaveLength(1);
  });
});
