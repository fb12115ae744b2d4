import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentProps } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Preferences } from '../../../core/services/preferences';
import { FakeSecureStore } from '../../../platform/fakes';
import { settle } from '../../../test/settle';
import { closeStaffDialogs, modalsGone, mountStaffDialogs, toasts } from '../../../test/staffDialogs';
import { AdminScope } from '../../core/theme/AdminScope';
import { fakeLayout } from '../../kit/testing/fakeLayout';
import { PlayersData } from '../shared/PlayersData';
import { CourseEditorController } from './CourseEditorController';
import { DayModel, ExerciseRowModel, SlotModel } from './courseModel';
import { DayWorkspace } from './DayWorkspace';

// What each card and row draws, counted, to see which of them a change redraws.
const drawn = vi.hoisted(() => ({ buttons: [] as string[], picks: [] as string[] }));

vi.mock('../../kit', async (original) => {
  const kit = await original<typeof import('../../kit')>();
  const IconBtn = Object.assign(
    (props: ComponentProps<typeof kit.IconBtn>) => {
      drawn.buttons.push(props.tooltip);
      return kit.IconBtn(props);
    },
    { box: kit.IconBtn.box },
  );
  return { ...kit, IconBtn };
});

vi.mock('../shared/PickButton', async (original) => {
  const module = await original<typeof import('../shared/PickButton')>();
  return {
    PickButton: (props: ComponentProps<typeof module.PickButton>) => {
      drawn.picks.push(props.label ?? '');
      return module.PickButton(props);
    },
  };
});

beforeAll(() => {
  // The open menus and the keyboard drag scroll; jsdom does no scrolling.
  Element.prototype.scrollIntoView ??= () => {};
});

beforeEach(() => {
  drawn.buttons.length = 0;
  drawn.picks.length = 0;
  // Laid out as the app lays it out: the cards one under another, 100 px apart, and the lifted
  // copy where dnd-kit puts it.
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    const el = this as HTMLElement;
    if (el.dataset.testid === 'course-slot') {
      const top = [...el.parentElement!.children].indexOf(el) * 100;
      return DOMRect.fromRect({ x: 0, y: top, width: 300, height: 90 });
    }
    const lift = el.closest<HTMLElement>('.course-slot-lift');
    if (lift) {
      const [x, y] = [parseFloat(lift.style.left) || 0, parseFloat(lift.style.top) || 0];
      return DOMRect.fromRect({ x, y, width: 300, height: 90 });
    }
    // Wide enough for the picker's grid to draw its cards.
    return DOMRect.fromRect({ x: 0, y: 0, width: 390, height: 200 });
  });
});

let ctl: CourseEditorController;
let draftSaves: ReturnType<typeof vi.spyOn>;

const Workspace = observer(function Workspace({ controller }: { controller: CourseEditorController }) {
  const day = controller.activeDayModel;
  return <AdminScope>{day && <DayWorkspace controller={controller} day={day} />}</AdminScope>;
});

/** A group of one type whose rows carry these exercise names. */
function group(setType: string, ...names: string[]): SlotModel {
  return new SlotModel(
    setType,
    names.map((name, i) => new ExerciseRowModel({ exerciseId: i + 1, exerciseName: name, pattern: '10' })),
  );
}

/** An editor whose days hold these groups; the first day shows. */
async function mount(...days: SlotModel[][]) {
  const prefs = await Preferences.open(new FakeSecureStore());
  ctl = new CourseEditorController({
    playerId: 17,
    close: () => {},
    confirm: async () => true,
    prefs,
    staffId: 3,
  });
  runInAction(() => {
    ctl.days = days.map((slots, i) => new DayModel(i + 1, slots));
    ctl.activeDay = 0;
  });
  draftSaves = vi.spyOn(ctl, 'scheduleDraftSave');
  mountStaffDialogs(<Workspace controller={ctl} />);
  await act(settle);
}

const cards = () => screen.getAllByTestId('course-slot');
const card = (n: number) => cards()[n - 1];
const badges = () => cards().map((c) => c.querySelector('.course-badge')?.textContent);
const names = (slots: readonly SlotModel[]) => slots.map((s) => s.exercises[0].exerciseName);
const tap = async (element: Element) => {
  fireEvent.click(element);
  await act(settle);
};

/** Opens a menu button and taps its entry. */
async function choose(menu: HTMLElement, entry: string) {
  await tap(menu);
  const item = await screen.findByText(entry, { selector: 'ion-item' });
  await tap(item);
  await menusGone();
}

/** A menu takes a moment to leave; until then its opener does not open another. */
const menusGone = () =>
  waitFor(() => expect(document.querySelector('ion-popover')).toBeNull(), { timeout: 3000 });

/** The rows' pattern and notes inputs of a card, in order. */
const inputs = (c: HTMLElement) => [...c.querySelectorAll<HTMLInputElement>('ion-input input')];

afterEach(async () => {
  ctl.onClose();
  await closeStaffDialogs();
  act(() => PlayersData.clear());
});

describe('group cards', () => {
  it('show a checkbox and a move menu only when the course has two days or more', async () => {
    await mount([group('normal', 'سكوات')]);
    const header = () => card(1).querySelector('.course-slot__head') as HTMLElement;
    expect(within(header()).queryByLabelText('تحديد التمرين')).toBeNull();
    expect(within(header()).queryByRole('button', { name: 'نقل التمرين ليوم اخر' })).toBeNull();
    expect(within(header()).getByRole('button', { name: 'حذف التمرين' })).toBeInTheDocument();
    expect(badges()).toEqual(['تمرين 1']);

    act(() => ctl.addDay());
    act(() => ctl.selectDay(0));
    await act(settle);
    expect(within(header()).getByLabelText('تحديد التمرين')).toBeInTheDocument();
    expect(within(header()).getByRole('button', { name: 'نقل التمرين ليوم اخر' })).toBeInTheDocument();
  });

  it('moves with the keyboard (space, arrows, space) and relabels the badges; a drop in place does nothing', async () => {
    const [a, b, c] = [group('normal', 'أ'), group('normal', 'ب'), group('normal', 'ج')];
    await mount([a, b, c]);
    const key = async (code: string) => {
      fireEvent.keyDown(document.activeElement ?? document.body, { code });
      // The sensor listens for the moves from the next tick on.
      await act(settle);
    };
    const lift = async () => {
      (card(1).querySelector('.course-slot__handle') as HTMLElement).focus();
      await key('Space');
    };

    await lift();
    await key('Space');
    expect(ctl.days[0].slots).toEqual([a, b, c]);
    expect(draftSaves).not.toHaveBeenCalled();

    await lift();
    expect(card(1)).toHaveClass('is-dragging');
    // While the drag moves, only the places move: no card draws again.
    drawn.buttons.length = 0;
    await key('ArrowDown');
    await key('ArrowDown');
    expect(drawn.buttons).toEqual([]);
    await key('Space');
    expect(ctl.days[0].slots).toEqual([b, c, a]);
    expect(badges()).toEqual(['تمرين 1', 'تمرين 2', 'تمرين 3']);
    expect(cards().map((x) => x.querySelector('.pick-button__label')?.textContent)).toEqual(['ب', 'ج', 'أ']);
    expect(card(3)).not.toHaveClass('is-dragging');
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });

  it('moves one group to the day chosen in its menu, with a toast, and it leaves the view', async () => {
    const [a, b] = [group('normal', 'أ'), group('normal', 'ب')];
    const other = group('normal', 'قديم');
    await mount([a, b], [other], []);
    await choose(within(card(1)).getByRole('button', { name: 'نقل التمرين ليوم اخر' }), 'نقل الى يوم 3');
    expect(screen.queryByText('نقل الى يوم 1', { selector: 'ion-item' })).toBeNull();
    expect(ctl.days[2].slots).toEqual([a]);
    expect(names(ctl.days[0].slots)).toEqual(['ب']);
    expect(badges()).toEqual(['تمرين 1']);
    expect(toasts()).toEqual([['انتقل التمرين الى يوم 3', 'success']]);
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });

  it('deletes a group at once', async () => {
    const [a, b] = [group('normal', 'أ'), group('normal', 'ب')];
    await mount([a, b]);
    await tap(within(card(1)).getByRole('button', { name: 'حذف التمرين' }));
    expect(ctl.days[0].slots).toEqual([b]);
    expect(badges()).toEqual(['تمرين 1']);
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });

  it('adds a group of one row with the default pattern', async () => {
    await mount([group('normal', 'أ')]);
    act(() => ctl.setDefaultPattern('12-10-8'));
    draftSaves.mockClear();
    await tap(screen.getByRole('button', { name: '+ اضافة تمرين' }));
    expect(badges()).toEqual(['تمرين 1', 'تمرين 2']);
    expect(inputs(card(2)).map((i) => i.value)).toEqual(['12-10-8', '']);
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });
});

describe('the selection bar', () => {
  it('counts the selection, selects all from mixed, clears from all, and moves the selection in day order', async () => {
    const [a, b, c] = [group('normal', 'أ'), group('normal', 'ب'), group('normal', 'ج')];
    await mount([a, b, c], [], [group('normal', 'قديم')]);
    expect(document.querySelector('.course-selection')).toBeNull();
    const check = (n: number) => within(card(n)).getByLabelText('تحديد التمرين');
    const bar = () => document.querySelector('.course-selection') as HTMLElement;
    const all = () =>
      within(bar()).getByLabelText('تحديد الكل') as HTMLElement & {
        checked: boolean;
        indeterminate: boolean;
      };

    await tap(check(3));
    await tap(check(1));
    expect(bar()).toHaveTextContent('تم تحديد تمرينين');
    expect([all().checked, all().indeterminate]).toEqual([false, true]);
    expect(draftSaves).not.toHaveBeenCalled();

    await tap(all());
    expect(bar()).toHaveTextContent('تم تحديد 3 تمارين');
    expect([all().checked, all().indeterminate]).toEqual([true, false]);
    await tap(all());
    expect(bar()).toBeNull();
    expect(ctl.selectedSlots.size).toBe(0);

    await tap(check(3));
    await tap(check(1));
    await choose(
      within(bar()).getByRole('button', { name: 'نقل التمارين المحددة ليوم اخر' }),
      'نقل الى يوم 3',
    );
    expect(names(ctl.days[2].slots)).toEqual(['قديم', 'أ', 'ج']);
    expect(badges()).toEqual(['تمرين 1']);
    expect(toasts()).toEqual([['انتقل تمرينين الى يوم 3', 'success']]);
    expect(bar()).toBeNull();
    expect(ctl.selectedSlots.size).toBe(0);
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });

  it('"✕" clears the selection', async () => {
    await mount([group('normal', 'أ'), group('normal', 'ب')], []);
    await tap(within(card(1)).getByLabelText('تحديد التمرين'));
    await tap(screen.getByRole('button', { name: 'الغاء التحديد' }));
    expect(document.querySelector('.course-selection')).toBeNull();
    expect(ctl.selectedSlots.size).toBe(0);
  });
});

describe('rows', () => {
  /** The set-type select of a card (on its first row), and its shown entry. */
  const select = (c: HTMLElement) => c.querySelector('ion-select') as HTMLElement & { value?: string };

  async function chooseType(c: HTMLElement, label: string) {
    fireEvent.click(select(c));
    await act(settle);
    const radio = await vi.waitFor(() => {
      const found = [...document.querySelectorAll('ion-select-popover ion-radio')].find(
        (r) => r.textContent === label,
      );
      if (!found) throw new Error('the menu is not open');
      return found as HTMLElement;
    });
    fireEvent.click(radio);
    await menusGone();
  }

  it('follow the set type: a giant group has four, a superset keeps the first two', async () => {
    await mount([group('normal', 'أ')]);
    act(() => ctl.setDefaultPattern('8'));
    draftSaves.mockClear();
    expect(card(1).querySelectorAll('ion-select')).toHaveLength(1);

    await chooseType(card(1), 'جاينت');
    expect(within(card(1)).getAllByRole('button', { name: /اختر|أ/ })).toHaveLength(4);
    expect(ctl.days[0].slots[0].exercises.map((r) => r.pattern.text)).toEqual(['8', '8', '8', '8']);
    act(() => ctl.days[0].slots[0].exercises[3].notes.set('آخر'));

    await chooseType(card(1), 'سوبرست');
    expect(ctl.days[0].slots[0].setType).toBe('superset');
    expect(card(1).querySelectorAll('.course-row')).toHaveLength(2);
    expect(inputs(card(1)).map((i) => i.value)).not.toContain('آخر');
    // Only the first row carries the select, and the counted group shows no row deletes.
    expect(card(1).querySelectorAll('ion-select')).toHaveLength(1);
    expect(within(card(1)).queryByRole('button', { name: 'حذف' })).toBeNull();
    expect(draftSaves).toHaveBeenCalledTimes(2);
  });

  it('of a free-count group are deleted one by one, leaving one empty row, and added by the link', async () => {
    const circuit = group('circuit', 'أ', 'ب');
    await mount([circuit]);
    expect(select(card(1)).value).toBeUndefined();
    const deletes = () => within(card(1)).getAllByRole('button', { name: 'حذف' });
    expect(deletes()).toHaveLength(2);

    await tap(deletes()[0]);
    await tap(deletes()[0]);
    expect(circuit.exercises).toHaveLength(1);
    const [left] = circuit.exercises;
    expect([left.exerciseId, left.pattern.text, left.notes.text]).toEqual([undefined, '', '']);
    expect(within(card(1)).getByRole('button', { name: 'اختر...' })).toBeInTheDocument();
    expect(draftSaves).toHaveBeenCalledTimes(2);

    await tap(within(card(1)).getByRole('button', { name: '+ اضافة تمرين اخر' }));
    expect(card(1).querySelectorAll('.course-row')).toHaveLength(2);
    expect(circuit.setType).toBe('circuit');
  });

  it('take the exercise picked; a cancelled picker changes nothing and saves no draft', async () => {
    const mark = PlayersData.mark();
    act(() => {
      PlayersData.write(mark, 'exercisesCache', [{ id: 9, name: 'ضغط صدر', image_url: '/media/p.png' }]);
    });
    await mount([group('normal', 'أ')]);
    // The picker's grid needs a width to draw its cards.
    fakeLayout(() => document.documentElement, { width: 390, viewport: 800, row: 200 });

    await tap(within(card(1)).getByRole('button', { name: 'أ' }));
    await screen.findByRole('heading', { name: 'اختيار تمرين' });
    await tap(screen.getByRole('button', { name: 'إغلاق' }));
    await modalsGone();
    const row = ctl.days[0].slots[0].exercises[0];
    expect([row.exerciseId, row.exerciseName]).toEqual([1, 'أ']);
    expect(draftSaves).not.toHaveBeenCalled();

    await tap(within(card(1)).getByRole('button', { name: 'أ' }));
    await tap(await screen.findByText('ضغط صدر'));
    await modalsGone();
    expect([row.exerciseId, row.exerciseName, row.exerciseImageUrl]).toEqual([9, 'ضغط صدر', '/media/p.png']);
    expect(within(card(1)).getByRole('button', { name: 'ضغط صدر' })).toBeInTheDocument();
    expect(draftSaves).toHaveBeenCalledTimes(1);
  });

  it('take a saved pattern from the menu, scheduling a draft as typing does', async () => {
    await mount([group('normal', 'أ')]);
    expect(within(card(1)).queryByRole('button', { name: 'الانماط المحفوظة' })).toBeNull();
    const mark = PlayersData.mark();
    act(() => {
      PlayersData.write(mark, 'patternsCache', [{ label: '12-10-8' }, { label: '' }, { label: '5×5' }]);
    });
    await act(settle);

    const [pattern] = inputs(card(1));
    fireEvent.input(pattern, { target: { value: '6' } });
    await act(settle);
    expect(draftSaves).toHaveBeenCalledTimes(1);

    const menu = within(card(1)).getByRole('button', { name: 'الانماط المحفوظة' });
    await tap(menu);
    expect([...document.querySelectorAll('.course-menu ion-item')].map((i) => i.textContent)).toEqual([
      '12-10-8',
      '5×5',
    ]);
    await tap(screen.getByText('5×5', { selector: 'ion-item' }));
    await menusGone();
    expect(ctl.days[0].slots[0].exercises[0].pattern.text).toBe('5×5');
    await waitFor(() => expect(inputs(card(1))[0]).toHaveValue('5×5'));
    expect(draftSaves).toHaveBeenCalledTimes(2);
  });

  it('redraw alone while typed in: no other card, and not their own card, draws again', async () => {
    await mount([group('superset', 'أ', 'ب'), group('normal', 'ج'), group('circuit', 'د', 'ه')]);
    drawn.buttons.length = 0;
    drawn.picks.length = 0;

    for (const text of ['1', '12', '12-']) {
      fireEvent.input(inputs(card(1))[0], { target: { value: text } });
      await act(settle);
    }
    fireEvent.input(inputs(card(3))[1], { target: { value: 'ببطء' } });
    await act(settle);
    expect(ctl.days[0].slots[0].exercises[0].pattern.text).toBe('12-');
    expect(drawn.buttons).toEqual([]);
    expect(drawn.picks).toEqual([]);

    // Picking an exercise redraws that row only.
    act(() => ctl.pickExercise(ctl.days[0].slots[1].exercises[0], { id: 4, name: 'جديد' }));
    await act(settle);
    expect(drawn.picks).toEqual(['جديد']);
    expect(drawn.buttons).toEqual([]);
  });
});
