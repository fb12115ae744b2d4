/*
 * Checks the notes panel controller against a fake API, from the first load through adding and
 * deleting to the reloads that follow. A panel starts its GET when it is made, so a test sets the
 * reply first, makes the panel, then lets pending work settle. The expected call counts include
 * that first GET.
 */
import { describe, expect, it } from 'vitest';
import { container } from '../../../core/container';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { ViewState } from '../base/ViewState';
import { libraryTestBed } from '../testing/libraryKit';
import { NotesPanelController } from './NotesPanelController';
import { NotesPanels } from './notesPanels';

const bed = libraryTestBed();
const { diet, supplements } = NotesPanels;

const note = (id: number, text = `ملاحظة ${id}`) => ({ id, note: text });

/**
 * The reply must be in place before the panel is made, since making it already sends the GET;
 * settle then lets the load finish. The default order, 3 before 1, shows up any sorting.
 */
async function dietPanel(reply: unknown = [note(3), note(1)]) {
  bed.api.reply('GET', diet.endpoint, reply);
  const panel = NotesPanelController.of(diet.detailPath, diet.endpoint);
  await settle();
  return panel;
}

const shown = (panel: NotesPanelController) => panel.notes.map((n) => n.id);

describe('the notes panel', () => {
  // The stray 'x' is filtered out because it is not a JSON object, which leaves ids 3 and 1. An
  // object around the list counts as no list, so it ends as empty and not as an error.
  it.each<[string, unknown, ViewState, number[]]>([
    ['notes in the server’s order', [note(3), 'x', note(1)], ViewState.success, [3, 1]],
    ['an empty list', [], ViewState.empty, []],
    ['a reply that is not a list', { items: [note(1)] }, ViewState.empty, []],
    ['a failure, without a toast', apiError(500), ViewState.error, []],
  ])('loads %s when first made', async (_case, reply, state, ids) => {
    const panel = await dietPanel(reply);
    expect([panel.state, shown(panel), bed.toasts()]).toEqual([state, ids, []]);
  });

  it('is one controller per endpoint, found again on every build', async () => {
    const panel = await dietPanel();
    bed.api.reply('GET', supplements.endpoint, [note(8)]);
    const other = NotesPanelController.of(supplements.detailPath, supplements.endpoint);
    await settle();
    expect(NotesPanelController.of(diet.detailPath, diet.endpoint)).toBe(panel);
    expect(container.find(NotesPanelController, supplements.endpoint)).toBe(other);
    expect([shown(panel), shown(other)]).toEqual([[3, 1], [8]]);

    bed.api.reply('POST', diet.endpoint, {});
    bed.api.reply('GET', diet.endpoint, [note(3), note(1), note(9)]);
    panel.input.set('نم مبكراً');
    await panel.addNote();
    expect([shown(panel), shown(other)]).toEqual([[3, 1, 9], [8]]);
    // Still the one GET of its first load: the add on the diet panel reloaded the diet list alone.
    expect(bed.api.callsTo(supplements.endpoint)).toHaveLength(1);
  });

  it('adds the trimmed note, clears the input and reloads', async () => {
    const panel = await dietPanel();
    bed.api.reply('POST', diet.endpoint, {});
    panel.input.set('  لا تأكل قبل النوم  ');
    await expect(panel.addNote()).resolves.toBe(true);
    expect(bed.api.callsTo(diet.endpoint).map((c) => [c.method, c.body])).toEqual([
      ['GET', undefined],
      ['POST', { note: 'لا تأكل قبل النوم' }],
      ['GET', undefined],
    ]);
    expect([panel.input.text, bed.toasts()]).toEqual(['', [['success', 'تمت إضافة الملاحظة']]]);
  });

  // The single call is the panel's first GET, so a text that trims to nothing sent no POST and no
  // reload.
  it.each(['', '   \n'])('sends nothing and says nothing for the note %j', async (text) => {
    const panel = await dietPanel();
    panel.input.set(text);
    await expect(panel.addNote()).resolves.toBe(false);
    expect([bed.api.calls.length, bed.toasts()]).toEqual([1, []]);
  });

  it('sends one note for two quick submits', async () => {
    const panel = await dietPanel();
    // Holding the POST open keeps the panel busy, so the second addNote returns false before it
    // sends anything.
    const held = deferred<unknown>();
    bed.api.reply('POST', diet.endpoint, () => held.promise);
    panel.input.set('ملاحظة');
    const first = panel.addNote();
    const second = panel.addNote();
    held.resolve({});
    await Promise.all([first, second]);
    expect(bed.api.callsTo(diet.endpoint).filter((c) => c.method === 'POST')).toHaveLength(1);
  });

  it('keeps the typed text when the add fails', async () => {
    const panel = await dietPanel();
    bed.api.reply('POST', diet.endpoint, apiError(422, 'الملاحظة فارغة'));
    panel.input.set('ملاحظة');
    await expect(panel.addNote()).resolves.toBe(false);
    expect([panel.input.text, panel.busy, bed.toasts()]).toEqual([
      'ملاحظة',
      false,
      [['error', 'الملاحظة فارغة']],
    ]);
    // The first GET and the refused POST; a reload after the failure would make it three.
    expect(bed.api.callsTo(diet.endpoint)).toHaveLength(2);
  });

  it('reloads after a delete, and keeps the list after a failed one', async () => {
    const panel = await dietPanel();
    bed.api.reply('DELETE', '/diet-notes/3', undefined).reply('GET', diet.endpoint, [note(1)]);
    await panel.deleteNote(panel.notes[0]);
    // deleteNote does not wait for the reload it starts, so the new list is there only after
    // settling.
    await settle();
    expect(shown(panel)).toEqual([1]);
    bed.api.reply('DELETE', '/diet-notes/1', apiError(404, 'غير موجودة'));
    await expect(panel.deleteNote(panel.notes[0])).rejects.toMatchObject({ message: 'غير موجودة' });
    await settle();
    expect(shown(panel)).toEqual([1]);
    // The DELETEs go to the detail paths and are not counted here: the two calls are the first
    // load and the reload after the successful delete.
    expect(bed.api.callsTo(diet.endpoint)).toHaveLength(2);
  });
});
