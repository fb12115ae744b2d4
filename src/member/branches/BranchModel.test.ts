/*
 * Checks how replies turn into branches and branch counts, without a controller or a network. The
 * two readers treat bad input differently: readBranches drops a whole item when a key has the
 * wrong type, whereas the count reader turns a bad figure into 0 and keeps the others. Tables of
 * named cases cover known shapes, and random JSON checks that reading does not throw.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Json, JsonMap } from '../../core/http/json';
import { BranchesCountModel, BranchModel, readBranches } from './BranchModel';
import { makeBranch } from './fixtures';

describe('reading the branches', () => {
  it('trims every text and keeps the reply order', () => {
    const branches = readBranches([
      makeBranch({ name: ' Mansour ', address: ' Baghdad ', location: ' geo:33.3,44.4 ', time: '  9–5 ' }),
      makeBranch({ name: 'Karrada' }),
    ]).value;
    expect(branches[0]).toEqual(new BranchModel('Mansour', 'Baghdad', 'geo:33.3,44.4', '9–5'));
    expect(branches.map((b) => b.name)).toEqual(['Mansour', 'Karrada']);
  });

  it.each<[string, JsonMap]>([
    ['missing keys', {}],
    ['null keys', { id: null, name: null, address: null, location_url: null, branch_time: null }],
    ['blank texts', { name: '  ', address: '', location_url: '\t', branch_time: ' ' }],
  ])('gives empty texts, no location and no hours for %s', (_, json) => {
    // The item is kept, not skipped: a missing, null or blank text reads as an empty one, and only
    // another JSON type rejects the branch.
    const [branch] = readBranches([json]).value;
    expect(branch).toEqual(new BranchModel('', '', '', ''));
    expect([branch.hasLocation, branch.hasTime]).toEqual([false, false]);
  });

  it.each<[string, Json]>([
    ['an object', { branches: [makeBranch()] }],
    ['null', null],
    ['a number', 3],
  ])('gives no branches for a reply that is %s', (_, reply) => {
    expect(readBranches(reply).value).toEqual([]);
  });

  it('leaves out items that are not objects and branches with a key of another type', () => {
    const reply: Json = [
      'Mansour',
      makeBranch({ name: 'A' }),
      makeBranch({ name: 'B', extra: { id: '2' } }),
      makeBranch({ name: 'C', extra: { branch_time: 9 } }),
      null,
      makeBranch({ name: 'D', extra: { location_url: { lat: 1 } } }),
      makeBranch({ name: 'E' }),
    ];
    // B goes because its id is a text, C because its hours are a number and D because its link is
    // an object. The id is read for this check alone; the model does not keep it.
    expect(readBranches(reply).value.map((b) => b.name)).toEqual(['A', 'E']);
  });

  it('any JSON gives branches, never an exception', () => {
    // void discards the result, so the property fails only when the call throws.
    fc.assert(fc.property(fc.jsonValue(), (reply) => void readBranches(reply as Json)));
    // Purely random JSON seldom forms a list of objects with these keys, so a second property
    // builds such lists, leaving out keys at random.
    const branch = fc.record(
      { id: fc.jsonValue(), name: fc.jsonValue(), location_url: fc.jsonValue() },
      { requiredKeys: [] },
    );
    fc.assert(fc.property(fc.array(branch), (reply) => void readBranches(reply as Json)));
  });
});

describe('reading the branch count', () => {
  it.each<[string, Json | undefined, number]>([
    ['an integer', 12, 12],
    ['a decimal, cut toward zero', 12.9, 12],
    ['a negative decimal, cut toward zero', -3.7, -3],
    ['a whole number as text', '12', 12],
    ['a padded whole number as text', ' 7 ', 7],
    ['a decimal as text', '12.9', 0],
    ['a word', 'twelve', 0],
    ['a boolean', true, 0],
    ['a list', [12], 0],
    ['null', null, 0],
    ['a missing key', undefined, 0],
    ['a text beyond the safe integers', '99999999999999999999', 0],
  ])('reads %s', (_, value, expected) => {
    // undefined is not a JSON value, so the missing key is tested with an empty object.
    const json: JsonMap = value === undefined ? {} : { total_branches: value };
    expect(BranchesCountModel.fromJson(json).totalBranches).toBe(expected);
  });

  it('reads the three figures from their own keys', () => {
    // The text "7" and the number 4.0 both read as whole numbers; the absent female_branches gives
    // the 0.
    const count = BranchesCountModel.fromJson({ total_branches: '7', male_branches: 4.0 });
    expect(count).toEqual(new BranchesCountModel(7, 4, 0));
  });
});
