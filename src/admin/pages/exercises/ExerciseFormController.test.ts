/*
 * Drives the exercise form through adding and editing against a fake API, checking the requests
 * sent, the toasts shown and the state left behind. Adding is a single upload, while editing sends
 * a separate request for each changed part, in a fixed order. The tests share one bed that records
 * calls and toasts, and replies are registered before the submit that needs them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import type { PickedFile } from '../../../platform';
import { apiError } from '../../../test/fakeApiClient';
import { deferred, settle } from '../../../test/settle';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { ExerciseFormController } from './ExerciseFormController';

/**
 * The exact call and toast lists expected below hold only if the bed starts each test with nothing
 * recorded.
 */
const bed = libraryTestBed();
const categories = { chest: 'صدر', back: 'ظهر' };
const clip: PickedFile = { path: 'clip.webm', name: 'clip.webm', blob: new Blob(['webm']) };
const stored: JsonMap = { id: 5, name: 'ضغط بنش', category: 'chest', video_url: null };

/** The calls as "METHOD path", uploads marked. */
const sent = () => bed.api.calls.map((c) => `${c.kind === 'upload' ? 'upload ' : ''}${c.method} ${c.path}`);

describe('adding', () => {
  it('starts on the first category and posts the name and category, with the video when one is picked', async () => {
    bed.api.reply('POST', '/exercises/', {});
    const form = new ExerciseFormController(categories);
    expect([form.isEdit, form.name.text, form.category]).toEqual([false, '', 'chest']);
    form.name.set('  سحب علوي ');
    form.setCategory('back');
    form.setVideo(clip);
    expect(await form.submit()).toBe(true);
    const [call] = bed.api.calls;
    // The name goes out trimmed, and the category goes as its key 'back', not its Arabic label.
    expect([call.kind, call.method, call.path, call.fields]).toEqual([
      'upload',
      'POST',
      '/exercises/',
      { name: 'سحب علوي', category: 'back' },
    ]);
    expect(call.files!.map((f) => [f.field, f.filename])).toEqual([['video', 'clip.webm']]);
    expect(bed.toasts()).toEqual([['success', 'تمت إضافة التمرين بنجاح']]);
    // A successful save leaves the saving flag raised, whereas a failed one lowers it so the form
    // can be submitted again.
    expect(form.saving).toBe(true);

    const bare = new ExerciseFormController(categories);
    bare.name.set('بلا فيديو');
    await bare.submit();
    // The second add is call 1 because the bed still holds the first. Without a picked video the
    // file list is empty rather than absent.
    expect(bed.api.calls[1].files).toEqual([]);
  });

  it.each<[string, JsonMap, string]>([
    ['no name', categories, ''],
    ['no categories loaded', {}, 'سحب'],
  ])('refuses %s with one toast and no request', async (_, cats, name) => {
    const form = new ExerciseFormController(cats);
    form.name.set(name);
    expect(await form.submit()).toBe(false);
    expect([bed.api.calls, bed.toasts()]).toEqual([[], [['error', 'أكمل اسم التمرين والتصنيف']]]);
  });

  it('sends one add for a double tap, and is free again after a failure', async () => {
    // Holding the reply keeps the first submit in flight, so the second one meets a save already
    // running and gives false without sending anything.
    const held = deferred<unknown>();
    bed.api.reply('POST', '/exercises/', () => held.promise);
    const form = new ExerciseFormController(categories);
    form.name.set('سحب');
    const first = form.submit();
    expect(await form.submit()).toBe(false);
    // The error is handed over as the reply's resolved value, and the form still sees a failed
    // request.
    held.resolve(apiError(422, 'التصنيف غير معروف'));
    expect(await first).toBe(false);
    expect([bed.api.calls.length, form.saving, bed.toasts()]).toEqual([
      1,
      false,
      [['error', 'التصنيف غير معروف']],
    ]);
  });
});

describe('editing', () => {
  it('sends nothing when nothing changed, and still reports the save', async () => {
    const form = new ExerciseFormController(categories, stored);
    expect([form.isEdit, form.name.text, form.category]).toEqual([true, 'ضغط بنش', 'chest']);
    expect(await form.submit()).toBe(true);
    expect(bed.api.calls).toEqual([]);
    expect(bed.toasts()).toEqual([['success', 'تم تحديث التمرين بنجاح']]);
    // Nothing was sent, so there is no half-done change to report. The failure test below gets
    // true after its rename has gone through.
    expect(await form.whenIdle()).toBe(false);
  });

  it('renames, then moves, then uploads the video, each after the one before', async () => {
    const rename = deferred<unknown>();
    bed.api
      .reply('PUT', '/exercises/5', () => rename.promise)
      .reply('PUT', '/exercises/5/category', {})
      .reply('PUT', '/exercises/5/video', {});
    const form = new ExerciseFormController(categories, stored);
    form.name.set('ضغط بنش مستوي');
    form.setCategory('back');
    form.setVideo(clip);
    const saved = form.submit();
    // Lets pending work run while the rename's reply is still held. If the steps were sent
    // together, the category request would already show up here.
    await settle();
    expect(sent()).toEqual(['PUT /exercises/5']);
    rename.resolve({});
    expect(await saved).toBe(true);
    expect(sent()).toEqual([
      'PUT /exercises/5',
      'PUT /exercises/5/category',
      'upload PUT /exercises/5/video',
    ]);
    // The upload carries no JSON body, and its fields are empty too: the name and category have
    // already gone out in their own requests.
    expect(bed.api.calls.map((c) => c.body)).toEqual([
      { name: 'ضغط بنش مستوي' },
      { category: 'back' },
      undefined,
    ]);
    expect(bed.api.calls[2].fields).toEqual({});
  });

  it('stops at a failed step, stays open, and reports the half-done change; a retry sends the steps again', async () => {
    bed.api
      .reply('PUT', '/exercises/5', {})
      .reply('PUT', '/exercises/5/category', apiError(422, 'التصنيف غير معروف'));
    const form = new ExerciseFormController(categories, stored);
    form.name.set('ضغط');
    form.setCategory('back');
    expect(await form.submit()).toBe(false);
    // The rename was accepted before the category step failed, so the server already differs from
    // what the form opened with, even though submit gave false.
    expect([form.saving, await form.whenIdle()]).toEqual([false, true]);
    expect(bed.toasts()).toEqual([['error', 'التصنيف غير معروف']]);
    // Registering the same route again replaces the failing reply. The retry starts from the
    // rename, not from the step that failed, giving four calls in total.
    bed.api.reply('PUT', '/exercises/5/category', {});
    expect(await form.submit()).toBe(true);
    expect(sent()).toEqual([
      'PUT /exercises/5',
      'PUT /exercises/5/category',
      'PUT /exercises/5',
      'PUT /exercises/5/category',
    ]);
  });

  it('takes a missing category as none and an unknown one as it is', () => {
    // Editing does not fall back to the first category as adding does. 'Chest' differs from the
    // key 'chest' only in case, yet it is kept unchanged.
    expect(new ExerciseFormController(categories, { id: 1, name: 'x' }).category).toBeUndefined();
    expect(new ExerciseFormController(categories, { id: 1, category: 'Chest' }).category).toBe('Chest');
  });
});
