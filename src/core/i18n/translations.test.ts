/*
 * Guards the text tables against slips that types alone may let through. The English keys serve as
 * the reference list, and the tests walk it to compare the two languages in keys, script and
 * placeholders. The last groups fill sample values into texts and pin some rows exactly, so a
 * change of wording there needs a change here.
 */
import { commonEn } from './tables/commonTexts';
import { memberEn } from './tables/memberTexts';
import { AppTranslations, ar, en, type TextKey } from './translations';

const table = AppTranslations.keys();
const languages = ['ar', 'en'] as const;
const keys = Object.keys(en) as TextKey[];

const ARABIC_LETTER = /[\u0600-\u06FF]/;
const KNOWN_PLACEHOLDERS = new Set(['n', 'h', 'm', 'i', 'done', 'total', 'date']);

const placeholdersOf = (text: string) => [...text.matchAll(/@([A-Za-z]+)/g)].map((m) => m[1]).sort();

// Same substitution the screens do: every "@name" is replaced by its value.
const fill = (text: string, values: Record<string, string>) =>
  Object.entries(values).reduce((out, [name, value]) => out.split(`@${name}`).join(value), text);

describe('AppTranslations', () => {
  describe('shape', () => {
    it('keeps each key in one area table only, so no area hides the text of another', () => {
      const common = new Set(Object.keys(commonEn));
      // With a key in both tables, merging them would silently keep just one of the two texts.
      expect(Object.keys(memberEn).filter((key) => common.has(key))).toEqual([]);
    });

    it('offers Arabic first, then English', () => {
      expect(Object.keys(table)).toEqual(['ar', 'en']);
    });

    it('holds the same 335 keys in the same order in both languages', () => {
      // Adding or removing a key means changing this number as well.
      expect(keys).toHaveLength(335);
      // Comparing arrays checks order too, so a new key must stand at the same place in both
      // languages.
      expect(Object.keys(table.ar)).toEqual(keys);
      expect(Object.keys(table.en)).toEqual(keys);
    });

    it('names every key in lower-case words joined by "_", apart from the one phrase key', () => {
      // Digits and capitals fail the pattern as well: "workouts_day" passes, while "day_2" would
      // be listed as odd.
      const odd = keys.filter((key) => !/^[a-z]+(_[a-z]+)*$/.test(key));
      expect(odd).toEqual(['Captain Notes']);
    });
  });

  describe.each(languages)('texts in %s', (lang) => {
    const texts = table[lang];

    it('has no empty or blank text', () => {
      expect(keys.filter((key) => texts[key].trim() === '')).toEqual([]);
    });

    it('uses only the placeholder names the callers fill in', () => {
      const unknown = keys.filter((key) =>
        placeholdersOf(texts[key]).some((p) => !KNOWN_PLACEHOLDERS.has(p)),
      );
      expect(unknown).toEqual([]);
    });
  });

  describe('language of each text', () => {
    it('writes every Arabic text in Arabic script', () => {
      // One character from the Arabic block is enough, so a text may also hold Latin letters,
      // digits or placeholders.
      expect(keys.filter((key) => !ARABIC_LETTER.test(ar[key]))).toEqual([]);
    });

    it('keeps Arabic script out of the English texts', () => {
      expect(keys.filter((key) => ARABIC_LETTER.test(en[key]))).toEqual([]);
    });

    it('uses the typographic apostrophe in English', () => {
      // The straight ' is refused anywhere in a text; "Captain’s notes" shows the accepted form.
      expect(keys.filter((key) => en[key].includes("'"))).toEqual([]);
    });
  });

  it('names the same placeholders in the Arabic and the English text of a key', () => {
    const mismatched = keys
      .filter((key) => placeholdersOf(ar[key]).join() !== placeholdersOf(en[key]).join())
      .map((key) => ({ key, ar: placeholdersOf(ar[key]), en: placeholdersOf(en[key]) }));
    // Comparing the mismatches with an empty list prints each offending key with both sets of
    // names when it fails.
    expect(mismatched).toEqual([]);
  });

  describe('filled rows', () => {
    it.each<[TextKey, Record<string, string>, string, string]>([
      ['workouts_done_of_total', { done: '3', total: '10' }, '3 / 10 تمارين', '3 / 10 exercises'],
      ['unit_hours_minutes', { h: '1', m: '5' }, '1 س 5 د', '1 h 5 min'],
      ['notifications_counter', { i: '2', n: '5' }, '2 من 5', '2 of 5'],
      ['workouts_completed_of', { done: '4', total: '12' }, 'أنجزت 4 من 12 تمرين', '4 of 12 exercises done'],
      ['workouts_ends_on', { date: '2025-03-01' }, 'ينتهي 2025-03-01', 'Ends 2025-03-01'],
      ['home_renew_body', { n: '80' }, 'مضى 80% من مدّة الكورس', '80% of the course has passed'],
    ])('%s with %o', (key, values, arabic, english) => {
      expect(fill(ar[key], values)).toBe(arabic);
      expect(fill(en[key], values)).toBe(english);
    });
  });

  describe('rows written exactly', () => {
    it.each<[TextKey, string, string]>([
      ['Captain Notes', 'نصائح الكابتن', 'Captain’s notes'],
      ['greeting_morning', ',صباح الخير', 'Good morning,'],
      ['greeting_evening', ',مساء الخير', 'Good evening,'],
      ['workouts_elapsed', 'مضى @n% من المدّة  •  ', '@n% elapsed  •  '],
      ['workouts_saving', 'جارٍ الحفظ...', 'Saving…'],
      ['time_days_many', 'منذ @n يوماً', '@n days ago'],
    ])('%s', (key, arabic, english) => {
      // Spaces and punctuation count too, such as the bullet and double spaces that end
      // `workouts_elapsed`.
      expect(ar[key]).toBe(arabic);
      expect(en[key]).toBe(english);
    });

    it.each<[TextKey, TextKey]>([
      ['Captain Notes', 'diet_captain_notes'],
      ['login_error_offline', 'common_offline'],
      ['login_error_server', 'common_server_error'],
    ])('%s repeats the texts of %s', (key, original) => {
      // These keys are separate entries with equal texts, so rewording one requires the same edit
      // in the other.
      expect([ar[key], en[key]]).toEqual([ar[original], en[original]]);
    });
  });
});
