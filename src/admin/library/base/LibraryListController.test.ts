/*
 * Drives the foods list controller, and the form controller opened from it, against scripted
 * replies, and checks rows, state, toasts and requests. `opened` scripts the first GET, registers
 * the controller, which starts its load, and waits for it to finish. Later replies are scripted
 * just before the action that needs them. Deferred replies hold a request open, so a test can look
 * at the state between the call and its answer, or settle two requests in an order of its choice.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { FoodFormController } from '../foods/FoodFormController';
import { FoodsController } from '../foods/FoodsController';
import type { FoodsRepository } from '../foods/FoodsRepository';
import { foodJson, libraryTestBed, makeFood, picture } from '../testing/libraryKit';
import { ViewState } from './ViewState';

/**
 * Shared by the tests below, which count calls and toasts from zero and so rely on the bed
 * starting fresh for each test.
 */
const bed = libraryTestBed();

/** The foods page's controller, started as its page starts it. */
async function opened(reply: unknown = [foodJson(1), foodJson(2), foodJson(3)]) {
  // Must come before `put`: registering the controller runs its `onInit`, which sends this GET at
  // once.
  bed.api.reply('GET', '/foods/', reply);
  const list = container.put(FoodsController, FoodsController.create());
  await settle();
  return list;
}

/**
 * The rows in page order, with a star for a pinned item: food 3 pinned above food 1 reads `['3*',
 * '1']`.
 */
const rows = (list: FoodsController) => list.visibleItems.map((i) => (i.isPinned ? `${i.id}*` : `${i.id}`));

describe('loading', () => {
  // Each row gives the reply, then the expected state, rows and toasts. An object in place of a
  // list ends as empty, without a toast, because `fetchAll` turns it into an empty array before
  // the state is chosen.
  it.each<[string, unknown, ViewState, string[], [string, string][]]>([
    ['a list', [foodJson(1), foodJson(2, { is_pinned: true })], ViewState.success, ['2*', '1'], []],
    ['an empty list', [], ViewState.empty, [], []],
    ['an object in place of a list', { detail: 'ok' }, ViewState.empty, [], []],
    ['a failure', apiError(500), ViewState.error, [], [['error', 'خطأ في الخادم (500)']]],
  ])('%s', async (_case, reply, state, shown, toasts) => {
    const list = await opened(reply);
    expect([list.state, rows(list), bed.toasts()]).toEqual([state, shown, toasts]);
    // The error text is filled only by a failed load; in the other outcomes it is the empty
    // string.
    expect(list.error).toBe(state === ViewState.error ? 'خطأ في الخادم (500)' : '');
  });

  it('goes idle, loading, then done, and a failed reload empties the list', async () => {
    const reply = deferred<unknown>();
    bed.api.reply('GET', '/foods/', () => reply.promise);
    // Created but not yet registered, so `onInit` has not run and the state is still idle.
    const list = FoodsController.create();
    expect(list.state).toBe(ViewState.idle);
    container.put(FoodsController, list);
    expect(list.isLoading).toBe(true);
    reply.resolve([foodJson(1)]);
    await settle();
    expect([list.state, rows(list)]).toEqual([ViewState.success, ['1']]);

    bed.api.reply('GET', '/foods/', apiError(503));
    // The await does not throw: `load` turns the failure into the error state and passes no items
    // on, which `fetchItems` replaces with an empty array. Row 1 of the earlier success is
    // therefore gone.
    await list.fetchItems();
    expect([list.state, rows(list)]).toEqual([ViewState.error, []]);
  });

  it('drops a reply overtaken by a newer load, failures included', async () => {
    // Starting from an empty library means that row 2 at the end can come only from the second
    // load.
    const list = await opened([]);
    const older = deferred<unknown>();
    const newer = deferred<unknown>();
    bed.api.reply('GET', '/foods/', () => older.promise);
    const first = list.fetchItems();
    bed.api.reply('GET', '/foods/', () => newer.promise);
    const second = list.fetchItems();
    newer.resolve([foodJson(2)]);
    await second;
    // The older request fails after the newer one has succeeded. It must not touch the state or
    // rows, nor raise a toast, and its own promise still resolves.
    older.reject(apiError(500));
    await first;
    expect([list.state, rows(list), bed.toasts()]).toEqual([ViewState.success, ['2'], []]);
  });

  it('changes nothing once closed', async () => {
    const reply = deferred<unknown>();
    bed.api.reply('GET', '/foods/', () => reply.promise);
    const list = container.put(FoodsController, FoodsController.create());
    // Removing the controller closes it while its first request is still open. The late failure is
    // then ignored, so the state stays at loading and no toast appears.
    container.delete(FoodsController);
    reply.reject(apiError(500));
    await settle();
    expect([list.state, rows(list), bed.toasts()]).toEqual([ViewState.loading, [], []]);
    // A load asked of a closed controller sends nothing, so the one call counted is that of the
    // first load.
    await list.fetchItems();
    expect(bed.api.calls).toHaveLength(1);
  });
});

describe('pinning', () => {
  it('moves the item to the pinned group at once, keeping the state', async () => {
    const list = await opened();
    const held = deferred<unknown>();
    bed.api.reply('PUT', '/foods/3/pin', () => held.promise);
    const pin = list.togglePin(list.visibleItems[2]);
    // Checked while the request is still held, so the move does not wait for the server. Food 3
    // goes from the end to the front, and 1 and 2 keep their order behind it.
    expect(rows(list)).toEqual(['3*', '1', '2']);
    held.resolve({});
    await pin;
    expect(rows(list)).toEqual(['3*', '1', '2']);
    expect([list.state, bed.api.callsTo('/foods/3/pin')[0].body]).toEqual([
      ViewState.success,
      { is_pinned: true },
    ]);
  });

  it('puts back the item its own tap started from when the request fails', async () => {
    const list = await opened();
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // Each request takes the next deferred, so the two taps on food 2 can be answered separately
    // and in reverse order.
    const answers = [first, second];
    bed.api.reply('PUT', '/foods/2/pin', () => answers.shift()!.promise);
    const pin = list.togglePin(list.visibleItems[1]);
    // The first tap has already moved food 2 to the front, so this index holds its pinned copy,
    // and the second tap starts from that copy.
    const unpin = list.togglePin(list.visibleItems[0]);
    // Unpinned, it stays where the sort left it: the sort never moves an item within its group.
    expect(rows(list)).toEqual(['2', '1', '3']);
    expect(bed.api.callsTo('/foods/2/pin').map((c) => c.body)).toEqual([
      { is_pinned: true },
      { is_pinned: false },
    ]);
    // The failed unpin restores the item its tap was given, the pinned copy, and not the unpinned
    // food first loaded: `2` becomes `2*`. The late success of the first tap then changes nothing,
    // as only a failure touches the rows after the request.
    second.reject(apiError(500, 'تعذر التثبيت'));
    await unpin;
    expect(rows(list)).toEqual(['2*', '1', '3']);
    first.resolve({});
    await pin;
    expect(rows(list)).toEqual(['2*', '1', '3']);
    expect(bed.toasts()).toEqual([['error', 'تعذر التثبيت']]);
  });

  it('does nothing for an item the list no longer holds', async () => {
    const list = await opened();
    // Food 9 has no index in the list, so `togglePin` returns before it changes a row or sends a
    // request.
    await list.togglePin(makeFood(9));
    expect(bed.api.callsTo('/foods/9/pin')).toEqual([]);
    expect(rows(list)).toEqual(['1', '2', '3']);
  });
});

describe('deleting', () => {
  it('removes the row once the delete succeeds, and the last one leaves the list empty', async () => {
    const list = await opened([foodJson(1), foodJson(2)]);
    bed.api.reply('DELETE', '/foods/1', undefined).reply('DELETE', '/foods/2', undefined);
    await list.deleteItem(list.visibleItems[0]);
    expect([rows(list), list.state]).toEqual([['2'], ViewState.success]);
    // Index 0 again, but now it is food 2, which moved up when food 1 went.
    await list.deleteItem(list.visibleItems[0]);
    expect([rows(list), list.state]).toEqual([[], ViewState.empty]);
    // Only the first load asked for the list: rows are dropped locally, and the empty state is set
    // without a reload.
    expect(bed.api.callsTo('/foods/')).toHaveLength(1);
  });

  it('keeps the row when the delete fails', async () => {
    const list = await opened();
    bed.api.reply('DELETE', '/foods/2', apiError(404, 'غير موجود'));
    // The failure reaches the caller, here in place of the confirmation dialog, and
    // `removeLocally` is not reached.
    await expect(list.deleteItem(list.visibleItems[1])).rejects.toMatchObject({ message: 'غير موجود' });
    expect(rows(list)).toEqual(['1', '2', '3']);
  });
});

describe('a form opened from the list', () => {
  // The form works on the list's own repository; the cast only narrows its type to what the form's
  // constructor takes.
  const form = (list: FoodsController, food?: ReturnType<typeof makeFood>) =>
    new FoodFormController(list.repository as FoodsRepository, food);

  it('is registered under its tag while its dialog is open, and removed however it closed', async () => {
    const list = await opened();
    const seen: boolean[] = [];
    for (const [food, tag] of [
      [makeFood(7), 'food_form_7'],
      [undefined, 'food_form_new'],
    ] as const) {
      const changed = await list
        .runForm(FoodFormController, form(list, food), async (f) => {
          // Looked up from inside the dialog callback, the only time the form must be registered.
          // The throw that follows skips `whenIdle`, yet the form is still removed, and the error
          // passes through `runForm` to the catch.
          seen.push(container.find(FoodFormController, tag) === f);
          throw new Error('the dialog broke');
        })
        .catch(() => 'failed');
      expect(changed).toBe('failed');
      expect(container.isRegistered(FoodFormController, tag)).toBe(false);
    }
    expect(seen).toEqual([true, true]);
  });

  it('reloads the list after a save, not after a cancel', async () => {
    const list = await opened();
    bed.api.reply('PUT', '/foods/1', {});
    // Nothing was submitted, so `whenIdle` resolves at once with `changed` still false.
    const cancelled = await list.runForm(FoodFormController, form(list, makeFood(1)), async () => {});
    const saved = await list.runForm(FoodFormController, form(list, makeFood(1)), async (f) => {
      f.nameInput.set('شوفان');
      await f.submit();
    });
    expect([cancelled, saved]).toEqual([false, true]);
    // One GET from opening the page and one after the save; the cancelled form added none.
    expect(bed.api.callsTo('/foods/')).toHaveLength(2);
  });

  it('waits for a save still running when its dialog closed, and acts on how it ended', async () => {
    const list = await opened();
    for (const [answer, reloads] of [
      [{}, 1],
      [apiError(500), 0],
    ] as const) {
      const held = deferred<unknown>();
      bed.api.reply('POST', '/foods/', () => held.promise);
      // Creating a food posts to the same path as the list load, so only the GETs are counted.
      const before = bed.api.callsTo('/foods/').filter((c) => c.method === 'GET').length;
      const f = form(list);
      const run = list.runForm(FoodFormController, f, async () => {
        // A create needs both a name and a picture; without either, `submit` would refuse and no
        // save would be running.
        f.nameInput.set('تونة');
        f.pickImage(picture());
        void f.submit();
        // The dialog is closed by a back press while the save runs.
      });
      await settle();
      // The dialog callback has returned, but `runForm` is still waiting in `whenIdle`, so the
      // form keeps its tag until the save ends.
      expect(container.find(FoodFormController, 'food_form_new')).toBe(f);
      held.resolve(answer);
      await run;
      const after = bed.api.callsTo('/foods/').filter((c) => c.method === 'GET').length;
      // A successful create sets `changed` and leads to one reload. With the 500, the create fails
      // before `changed` is set, so the list is left as it is.
      expect(after - before).toBe(reloads);
      expect(container.isRegistered(FoodFormController, 'food_form_new')).toBe(false);
    }
  });
});
