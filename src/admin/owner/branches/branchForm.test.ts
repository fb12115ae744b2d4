/*
 * Tests BranchForm, the state behind the branch dialog, and integerId. The first group checks what
 * body() builds or refuses without sending anything; the second runs submit() against a fake API
 * and looks at the requests, the toasts and the close callback. Most cases start from filled(), a
 * form that passes every check, and spoil or vary one part of it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import { apiError } from '../../../test/fakeApiClient';
import { libraryTestBed } from '../../library/testing/libraryKit';
import { OwnerData } from '../shared';
import { BranchForm } from './branchForm';
import { integerId } from './branchModel';

const bed = libraryTestBed();
// OwnerData is shared by the whole module, and one test below assigns its branches; the reset
// keeps that list out of the next test.
beforeEach(() => OwnerData.reset());

/**
 * The spaces around the name and hours are deliberate: body() must trim them, while a failed save
 * must leave them as typed. With a `branch`, these values replace the record's own.
 */
function filled(branch?: JsonMap, coords: [string, string] = ['', '']): BranchForm {
  const form = new BranchForm(branch);
  form.name.set(' فرع الجادرية ');
  form.setGender('female');
  form.branchTime.set(' 9 - 9 ');
  form.lat.set(coords[0]);
  form.lng.set(coords[1]);
  return form;
}

describe('the branch dialog’s body', () => {
  // Blank text, even a lone space, is sent as null, but '0' must arrive as the number 0 and not
  // count as missing.
  it.each([
    ['33.3152', '44', 33.3152, 44],
    ['', ' ', null, null],
    ['-33.5', '0', -33.5, 0],
  ])('sends lat %j and lng %j as %j and %j', (lat, lng, sentLat, sentLng) => {
    const checked = filled(undefined, [lat, lng]).body();
    expect(checked).toMatchObject({ ok: true, body: { lat: sentLat, lng: sentLng } });
  });

  // The latitude is valid, so the error comes from the longitude. Number() alone would accept
  // '1e3' as 1000 and '0x10' as 16.
  it.each([['-'], ['1e3'], ['33,3'], ['abc'], ['0x10']])('refuses the coordinate %j', (typo) => {
    expect(filled(undefined, ['33.1', typo]).body()).toEqual({
      ok: false,
      error: 'خط العرض أو خط الطول غير صحيح',
    });
  });

  it.each([
    ['name', (f: BranchForm) => f.name.set('  '), 'اكتب اسم الفرع أولاً'],
    ['gender', (f: BranchForm) => f.setGender(''), 'اختر نوع الفرع أولاً'],
    ['hours', (f: BranchForm) => f.branchTime.set(''), 'اكتب أوقات دوام الفرع أولاً'],
  ])('refuses a missing %s', (_label, spoil, error) => {
    const form = filled();
    spoil(form);
    expect(form.body()).toEqual({ ok: false, error });
  });

  it('adds with the keys in order, without a state or an order', () => {
    const checked = filled();
    const body = checked.body();
    // Compares the exact key list, since toMatchObject would let an extra is_active or order_index
    // pass.
    expect(body.ok && Object.keys(body.body)).toEqual([
      'name',
      'gender_type',
      'branch_time',
      'address',
      'location_url',
      'lat',
      'lng',
      'phone',
    ]);
    expect(body).toMatchObject({ body: { name: 'فرع الجادرية', branch_time: '9 - 9' } });
  });

  // Record 3 sits at index 1 of the list, so its place is 2. A text order is ignored, yet a text
  // id '3' still finds the numeric 3.
  it.each([
    ['its own order', { id: 3, order_index: 7 }, 7],
    ['its place in the list when it has none', { id: 3 }, 2],
    ['its place when its order is a text', { id: '3', order_index: '1' }, 2],
    ['no order when it is not listed', { id: 9 }, undefined],
  ])('edits with %s', (_label, record, order) => {
    OwnerData.branches = [{ id: 1 }, { id: 3 }];
    const form = filled({ ...record, is_active: false });
    expect(form.currentOrder()).toBe(order);
    const body = form.body();
    expect(body.ok && body.body.is_active).toBe(false);
    // Also proves the body was accepted: a refusal would give false here, which is none of the
    // expected orders.
    expect(body.ok && body.body.order_index).toBe(order);
  });

  it('opens an edit on the record’s values, absent ones empty and a missing state active', () => {
    // Built directly, because filled() would overwrite the record's name, gender and coordinates.
    const form = new BranchForm({ id: 1, name: 'المنصور', lat: 33.5, gender_type: 'male' });
    expect([form.name.text, form.lat.text, form.lng.text, form.gender, form.active]).toEqual([
      'المنصور',
      '33.5',
      '',
      'male',
      true,
    ]);
  });
});

describe('saving the branch dialog', () => {
  it('posts an addition, toasts and closes with true', async () => {
    bed.api.reply('POST', '/owner/branches', { id: 6 });
    const close = vi.fn();
    expect(await filled().submit(close)).toBe(true);
    // Exactly one request: the form does not reload the list, which the controller does once the
    // dialog returns true.
    expect(bed.api.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/owner/branches']]);
    expect(close).toHaveBeenCalledWith(true);
    expect(bed.toasts()).toEqual([['success', 'تمت إضافة الفرع بنجاح']]);
  });

  it('keeps the dialog open on a failed edit, the input as typed', async () => {
    bed.api.reply('PUT', '/owner/branches/4', apiError(500, 'تعذر حفظ الفرع'));
    const close = vi.fn();
    const form = filled({ id: 4 });
    expect(await form.submit(close)).toBe(false);
    // `saving` must be false again, or the save button would stay busy and block another try.
    expect([close.mock.calls.length, form.saving, form.name.text]).toEqual([0, false, ' فرع الجادرية ']);
    expect(bed.toasts()).toEqual([['error', 'تعذر حفظ الفرع']]);
  });

  it('sends nothing for a refused form', async () => {
    await filled(undefined, ['-', '']).submit(vi.fn());
    expect(bed.api.calls).toEqual([]);
  });
});

describe('a record id', () => {
  // Blank text and null matter because Number() turns both into 0, and parseInt would read '3a' as
  // 3.
  it.each([
    [3, 3],
    ['12', 12],
    [2.5, undefined],
    ['3a', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %j', (value, id) => {
    expect(integerId(value)).toBe(id);
  });
});
