/*
 * Checks the pure functions behind the pickers against small fixed lists, without drawing a
 * dialog. The records are uneven in type and content, because backend JSON reaches these functions
 * unchecked, and the expected ids and texts depend on those irregularities.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/http/json';
import {
  categoryChips,
  exerciseCard,
  exerciseEmptyText,
  filterExercises,
  filterPlayers,
  libraryCard,
  pickButtonLabel,
  pickedPlayerId,
  playerSelectText,
} from './pickers';

/**
 * The numeric label shows that labels pass through `textOf`.
 */
const categories: JsonMap = { chest: 'صدر', back: 'ظهر', legs: 3 };
/**
 * Record 3 has its pin as text, record 4 a capitalised category that is no key of the map, and
 * record 5 no name.
 */
const exercises: JsonMap[] = [
  { id: 1, name: 'ضغط بالبار مستوي', category: 'chest', image_url: '/m/1.svg', is_pinned: true },
  { id: 2, name: 'ضغط بالدمبل مائل', category: 'chest' },
  { id: 3, name: 'سحب أمامي', category: 'back', is_pinned: 'true' },
  { id: 4, name: 'رفعة ميتة', category: 'Back' },
  { id: 5, category: 'chest' },
];

describe('the exercise picker', () => {
  it.each<[string | undefined, string, number[]]>([
    [undefined, '', [1, 2, 3, 4, 5]],
    ['chest', '', [1, 2, 5]],
    [undefined, 'مستوي ضغط', [1]],
    [undefined, 'ضغط', [1, 2]],
    [undefined, 'ضغط سحب', []],
    // Folded letters: a hamza on the alef, teh marbuta and alef maqsura.
    [undefined, 'امامي', [3]],
    [undefined, 'ميته', [4]],
    ['chest', 'مائل', [2]],
    ['back', 'رفعة', []],
  ])('category %j and search %j give %j', (category, search, ids) => {
    // Words may come in any order, but each must be found. The category is compared exactly, so
    // "back" misses record 4, whose category is "Back". The nameless record 5 appears only while
    // the search is empty.
    expect(filterExercises(exercises, category, search).map((e) => e.id)).toEqual(ids);
  });

  it.each<[string | undefined, string, string]>([
    [undefined, '', 'لا توجد تمارين'],
    [undefined, '  ', 'لا توجد تمارين'],
    [undefined, 'x', 'لا توجد نتائج مطابقة'],
    ['chest', '', 'لا توجد نتائج مطابقة'],
  ])('with category %j and search %j, an empty list reads %j', (category, search, text) => {
    // The search is trimmed first, so two spaces count as no search and the library itself is
    // reported empty.
    expect(exerciseEmptyText(category, search)).toBe(text);
  });

  it('chips the categories in the map’s order, labels as text', () => {
    expect(categoryChips(categories)).toEqual([
      { key: 'chest', label: 'صدر' },
      { key: 'back', label: 'ظهر' },
      { key: 'legs', label: '3' },
    ]);
  });

  it.each<[JsonMap, object]>([
    [exercises[0], { name: 'ضغط بالبار مستوي', category: 'صدر', imageUrl: '/m/1.svg', pinned: true }],
    [exercises[2], { name: 'سحب أمامي', category: 'ظهر', imageUrl: '', pinned: false }],
    [exercises[3], { category: 'Back' }],
    [{ name: 'x', category: 'toString' }, { category: 'toString' }],
    [{}, { name: '', category: '', imageUrl: '', pinned: false }],
  ])('shows %j as a card %j', (exercise, card) => {
    // `toMatchObject` lets a row list just the fields it is about. The "toString" row needs the
    // own-key check: a plain lookup would find the method every object inherits instead of falling
    // back to the key.
    expect(exerciseCard(exercise, categories)).toMatchObject(card);
  });

  it('shows a food without a category', () => {
    // An `image_url` that is not text gives "" rather than "5".
    expect(libraryCard({ id: 1, name: 'شوفان', image_url: 5, is_pinned: true })).toEqual({
      name: 'شوفان',
      category: '',
      imageUrl: '',
      pinned: true,
    });
  });
});

/**
 * One id is text, one phone has a plus and spaces, and one player has no name.
 */
const players: JsonMap[] = [
  { id: 1, name: 'أحمد علي', phone: '9647701234567' },
  { id: '2', name: 'سارة', phone: '+964 780 555 1234' },
  { id: 3, phone: '07709998888' },
];

describe('the player picker and PlayerSelect', () => {
  it.each<[string, unknown[]]>([
    ['', [1, '2', 3]],
    ['احمد', [1]],
    ['0770 123', [1]],
    ['7805551', ['2']],
    ['000', []],
    ['ساره', ['2']],
  ])('%j finds %j', (search, ids) => {
    // "7805551" is found across the spaces of the second phone. "0770 123" finds the first player,
    // stored as 964770123…, but not the third, whose number goes on differently after 0770.
    expect(filterPlayers(players, search).map((p) => p.id)).toEqual(ids);
  });

  it.each<[number | undefined, { text: string; placeholder: boolean }]>([
    [1, { text: 'أحمد علي - 9647701234567', placeholder: false }],
    [2, { text: 'سارة - +964 780 555 1234', placeholder: false }],
    [3, { text: ' - 07709998888', placeholder: false }],
    [9, { text: 'اختر لاعباً...', placeholder: true }],
    [undefined, { text: 'اختر لاعباً...', placeholder: true }],
  ])('shows the id %j as %j', (value, shown) => {
    // The chosen id 2 finds the record whose id is the text "2", since `wholeId` reads both alike.
    expect(playerSelectText(value, players)).toEqual(shown);
  });

  it('hands on a picked player’s id as a whole number', () => {
    // For an id that gives undefined, `PlayerSelect` leaves `onChanged` uncalled.
    expect([pickedPlayerId(players[1]), pickedPlayerId({ id: 'x' })]).toEqual([2, undefined]);
  });

  it.each<[string | undefined, string]>([
    [undefined, 'اختر...'],
    ['', 'اختر...'],
    ['سكوات', 'سكوات'],
  ])('labels a pick button %j as %j', (label, text) => {
    // An empty label counts as no pick, just like a missing one.
    expect(pickButtonLabel(label)).toBe(text);
  });
});
