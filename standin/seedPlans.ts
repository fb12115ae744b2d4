/** Demo diet and supplement plans of the captain's players, current and past, and the captain's notes. */

const media = (file: string) => `/public/media/${file}`;

/**
 * Plans embed the whole food record, but `Store.reset` keeps only its `id` on the stored line. The
 * id therefore has to be unique among foods and match an entry of `seededFoods`, or the line
 * points at nothing or at another food.
 */
export interface SeedFood {
  id: number;
  name: string | null;
  /**
   * Null stands for a food without a picture, as with `foods.banana`; the others hold a path built
   * by `media`.
   */
  image_url: string | null;
}

/**
 * Has the same shape as `SeedFood` but its own id sequence: id 1 is oats among the foods and whey
 * among the supplements. An id therefore means nothing without knowing which of the two lists it
 * belongs to.
 */
export interface SeedSupplement {
  id: number;
  name: string | null;
  image_url: string | null;
}

export interface SeedMeal {
  /**
   * Ids in the data are built from their parents: meal 213 is plan 21, meal 3, and its first line
   * is 2131. Code must still read `meal_number` for the order, since meal 423 follows the same
   * scheme but has no number.
   */
  id: number;
  /** Null for a meal stored without a number. */
  meal_number: number | null;
  /**
   * May be empty, as in meal 214. The store keeps such a meal with no lines instead of dropping
   * it.
   */
  items: {
    id: number;
    /**
     * Free text with the unit inside, so it can't be summed or compared as a number. A line whose
     * `food` is null has no other title, so give it a quantity.
     */
    quantity: string | null;
    notes: string | null;
    /**
     * Null becomes a null `foodId` in the store. A `bare` line still needs the record here,
     * because its id is read from it.
     */
    food: SeedFood | null;
    /** The reply names the food by its id alone, without the library record. */
    bare?: boolean;
  }[];
}

/**
 * Holds no calendar dates: `Store.reset` counts them from the moment of the reset, so the plans
 * keep their age whenever the program runs. Plan 21 starts at day -10 and lasts 30 days, so it
 * ends 20 days from today; plan 11 starts at -130 with 60 days and ended 70 days ago.
 */
export interface SeedDietPlan {
  /**
   * Decides which plan is current, whatever the place in the array: player 1's newest plan, 21,
   * comes first in its list, while player 101's newest, 42, comes last. A past plan added later
   * needs an id below the current one's.
   */
  id: number;
  title: string | null;
  /**
   * Null leaves the plan without an end date, even when it has a start.
   */
  duration_days: number | null;
  /** Days from today; null for none. The end is the start plus the duration. */
  startDay: number | null;
  meals: SeedMeal[];
}

/**
 * Differs from a diet plan in having one flat list of lines and a note of its own. The fields the
 * two kinds share, from `id` to `startDay`, must keep the same names and meaning, because
 * `seededPlans` in the store reads them from both through one generic function.
 */
export interface SeedSupplementPlan {
  id: number;
  title: string | null;
  /**
   * Zero isn't the same as null: `planEndDate` tests for null only, so a started plan of 0 days
   * would end on its start day. Plan 22 has 0 days but no start, and so gets no end.
   */
  duration_days: number | null;
  /**
   * Negative for a start in the past. Plan 31 has -5 and 45 days, so it ends 40 days from today.
   * Null leaves both stored dates null.
   */
  startDay: number | null;
  /**
   * Applies to the whole plan, apart from the notes on single lines. It can be null or only
   * spaces, as in plan 22, and the store copies it untrimmed, so a reader has to handle the blank
   * case as well as null.
   */
  notes: string | null;
  items: {
    id: number;
    dosage: string | null;
    timing: string | null;
    notes: string | null;
    supplement: SeedSupplement | null;
    bare?: boolean;
  }[];
}

/**
 * Notes are listed out of order on purpose of `order_index`, so neither the array position nor the
 * id gives the sequence. The diet notes stand as ids 3, 1, 2, 4 with indexes 2, 1, 0, 3, which
 * sorts them to 2, 1, 3, 4.
 */
export interface SeedNote {
  id: number;
  /**
   * May hold only spaces, like diet note 2, which would sort first.
   */
  note: string;
  /**
   * Needn't start at 0: the diet notes run from 0 to 3, the supplement notes from 1 to 2.
   */
  order_index: number;
}

/**
 * The keys are typed as numbers but are strings at run time, so `seededPlans` converts each with
 * `Number` before storing it as `playerId`.
 */
export interface PlansSeed {
  /** By the player's user id; a player's newest plan (the highest id) is the current one. */
  diet: Record<number, SeedDietPlan[]>;
  /**
   * Independent of `diet`: player 102 has only supplement plans, and player 104 only diet plans. A
   * player without a key has none of that kind.
   */
  supplements: Record<number, SeedSupplementPlan[]>;
  /** The captain's general notes, by the captain's user id. */
  dietNotes: Record<number, SeedNote[]>;
  supplementNotes: Record<number, SeedNote[]>;
}

/**
 * With `satisfies`, each entry is checked as a `SeedFood` while the exact keys stay known, so a
 * mistyped `foods.oat` fails to compile. A plain `Record<string, SeedFood>` annotation would
 * accept any key.
 */
const foods = {
  oats: { id: 1, name: 'شوفان', image_url: media('food-oats.svg') },
  eggs: { id: 2, name: 'بيض مسلوق', image_url: media('food-eggs.svg') },
  chicken: { id: 3, name: 'صدر دجاج مشوي', image_url: media('food-chicken.svg') },
  rice: { id: 4, name: 'رز بسمتي', image_url: media('food-rice.svg') },
  salad: { id: 5, name: 'سلطة خضراء', image_url: media('food-salad.svg') },
  salmon: { id: 6, name: 'سلمون', image_url: media('food-salmon.svg') },
  banana: { id: 7, name: 'موز', image_url: null },
} satisfies Record<string, SeedFood>;

/**
 * Plan lines refer to these same objects, so a name or picture is edited once, here, for every
 * line that uses it.
 */
const supplements = {
  whey: { id: 1, name: 'واي بروتين', image_url: media('supp-whey.svg') },
  creatine: { id: 2, name: 'كرياتين', image_url: media('supp-creatine.svg') },
  omega: { id: 3, name: 'أوميغا 3', image_url: media('supp-omega.svg') },
  vitaminD: { id: 4, name: 'فيتامين د', image_url: media('supp-vitamin-d.svg') },
  zinc: { id: 5, name: 'زنك', image_url: null },
} satisfies Record<string, SeedSupplement>;

/**
 * Shared by every store, so it must not be changed in place; `seededPlans` clones the plans before
 * it maps them. The data covers running plans as well as ended ones: player 107's only diet plan
 * started at day -40 for 21 days and ended 19 days ago.
 */
export const plansSeed: PlansSeed = {
  diet: {
    1: [
      // Meals sent out of order; the app orders them by number.
      {
        id: 21,
        title: 'نظام التنشيف',
        duration_days: 30,
        startDay: -10,
        meals: [
          {
            id: 213,
            meal_number: 3,
            items: [
              { id: 2131, quantity: '200 غ', notes: 'مشوي بدون زيت', food: foods.chicken },
              { id: 2132, quantity: '150 غ مطبوخ', notes: null, food: foods.rice },
              { id: 2133, quantity: 'صحن', notes: 'مع عصير ليمون', food: foods.salad },
            ],
          },
          {
            id: 211,
            meal_number: 1,
            items: [
              { id: 2111, quantity: '60 غ', notes: 'مع حليب قليل الدسم', food: foods.oats },
              { id: 2112, quantity: '3 بيضات', notes: null, food: foods.eggs },
              { id: 2113, quantity: 'حبة واحدة', notes: null, food: foods.banana },
              // No food: the quantity is the line's title.
              { id: 2114, quantity: 'كوب قهوة بدون سكر', notes: null, food: null },
              { id: 2115, quantity: '10 حبات لوز', notes: 'قبل التمرين', food: null },
            ],
          },
          {
            id: 212,
            meal_number: 2,
            items: [{ id: 2121, quantity: '170 غ', notes: null, food: foods.salmon }],
          },
          { id: 214, meal_number: 4, items: [] },
        ],
      },
      {
        id: 11,
        title: 'نظام التضخيم',
        duration_days: 60,
        startDay: -130,
        meals: [
          {
            id: 111,
            meal_number: 1,
            items: [
              { id: 1111, quantity: '100 غ', notes: null, food: foods.oats },
              { id: 1112, quantity: '4 بيضات', notes: 'مع صفارين فقط', food: foods.eggs },
              { id: 1113, quantity: 'حبتان', notes: null, food: foods.banana },
            ],
          },
          {
            id: 112,
            meal_number: 2,
            items: [
              { id: 1121, quantity: '250 غ', notes: null, food: foods.chicken },
              { id: 1122, quantity: '250 غ مطبوخ', notes: null, food: foods.rice },
            ],
          },
        ],
      },
      { id: 12, title: null, duration_days: 14, startDay: -69, meals: [] },
      {
        id: 13,
        title: 'نظام تجريبي',
        duration_days: null,
        startDay: null,
        meals: [
          {
            id: 131,
            meal_number: 1,
            items: [{ id: 1311, quantity: '1 كوب', notes: null, food: foods.oats }],
          },
        ],
      },
    ],
    101: [
      {
        id: 41,
        title: 'خطة دايت - تأسيس',
        duration_days: 28,
        startDay: -60,
        meals: [
          {
            id: 411,
            meal_number: 1,
            items: [{ id: 4111, quantity: '80 غ', notes: null, food: foods.oats }],
          },
        ],
      },
      {
        id: 42,
        title: 'نظام التضخيم النظيف',
        duration_days: 45,
        startDay: -3,
        meals: [
          {
            id: 421,
            meal_number: 1,
            items: [
              { id: 4211, quantity: '4 بيضات', notes: 'مسلوق', food: foods.eggs },
              // Named by its id alone: the editor takes the name from the foods library.
              { id: 4212, quantity: 'حبتان', notes: null, food: foods.banana, bare: true },
            ],
          },
          {
            id: 422,
            meal_number: 2,
            items: [
              { id: 4221, quantity: '250 غ', notes: null, food: foods.chicken },
              { id: 4222, quantity: '200 غ مطبوخ', notes: null, food: foods.rice },
            ],
          },
          // Stored without a number.
          {
            id: 423,
            meal_number: null,
            items: [{ id: 4231, quantity: '170 غ', notes: null, food: foods.salmon }],
          },
        ],
      },
    ],
    104: [
      {
        id: 43,
        title: 'خطة دايت - 2025-01-10',
        duration_days: 30,
        startDay: -12,
        meals: [
          {
            id: 431,
            meal_number: 1,
            items: [
              { id: 4311, quantity: 'صحن', notes: 'بدون صلصة', food: foods.salad },
              { id: 4312, quantity: '150 غ', notes: null, food: foods.chicken },
            ],
          },
        ],
      },
    ],
    107: [
      {
        id: 44,
        title: 'نظام تنشيف خفيف',
        duration_days: 21,
        startDay: -40,
        meals: [
          {
            id: 441,
            meal_number: 1,
            items: [{ id: 4411, quantity: '60 غ', notes: null, food: foods.oats }],
          },
        ],
      },
    ],
  },
  supplements: {
    1: [
      {
        id: 31,
        title: 'خطة الكتلة العضلية',
        duration_days: 45,
        startDay: -5,
        notes: 'اشرب 3 لترات ماء على الأقل يومياً مع الكرياتين.',
        items: [
          {
            id: 311,
            dosage: 'سكوب واحد (30 غ)',
            timing: 'بعد التمرين مباشرة',
            notes: 'مع الماء أو الحليب',
            supplement: supplements.whey,
          },
          { id: 312, dosage: '5 غ', timing: null, notes: null, supplement: supplements.creatine },
          {
            id: 313,
            dosage: null,
            timing: 'مع الغداء',
            notes: 'كبسولة مع الأكل',
            supplement: supplements.omega,
          },
          // No supplement record: the line shows the plain word for a supplement.
          { id: 314, dosage: 'حبة واحدة', timing: 'قبل النوم', notes: null, supplement: null },
        ],
      },
      {
        id: 21,
        title: 'خطة الشتاء',
        duration_days: 60,
        startDay: -120,
        notes: 'توقف عن الزنك إذا شعرت بغثيان.',
        items: [
          { id: 211, dosage: '1000 وحدة', timing: 'صباحاً', notes: null, supplement: supplements.vitaminD },
          {
            id: 212,
            dosage: '25 ملغ',
            timing: 'مع العشاء',
            notes: 'لا تأخذه على معدة فارغة',
            supplement: supplements.zinc,
          },
        ],
      },
      {
        id: 22,
        title: null,
        duration_days: 0,
        startDay: null,
        notes: '   ',
        items: [{ id: 221, dosage: null, timing: null, notes: null, supplement: supplements.whey }],
      },
    ],
    101: [
      {
        id: 51,
        title: 'خطة مكملات - بداية',
        duration_days: 30,
        startDay: -70,
        notes: null,
        items: [{ id: 511, dosage: '5 غ', timing: 'صباحاً', notes: null, supplement: supplements.creatine }],
      },
      {
        id: 52,
        title: 'خطة الاستشفاء',
        duration_days: 60,
        startDay: -3,
        notes: 'يُشرب بعد الأكل، مع لترين ماء على الأقل.',
        items: [
          {
            id: 521,
            dosage: 'سكوب واحد',
            timing: 'بعد التمرين',
            notes: null,
            supplement: supplements.whey,
          },
          // Named by its id alone.
          {
            id: 522,
            dosage: 'كبسولة',
            timing: 'مع الغداء',
            notes: null,
            supplement: supplements.omega,
            bare: true,
          },
        ],
      },
    ],
    102: [
      {
        id: 53,
        title: 'خطة مكملات - 2025-02-01',
        duration_days: 30,
        startDay: -8,
        notes: 'توقف عنها قبل النوم.',
        items: [
          {
            id: 531,
            dosage: '1000 وحدة',
            timing: 'مع الفطور',
            notes: null,
            supplement: supplements.vitaminD,
          },
        ],
      },
    ],
    106: [
      {
        id: 54,
        title: 'خطة الصيف',
        duration_days: 14,
        startDay: -50,
        notes: null,
        items: [
          { id: 541, dosage: '25 ملغ', timing: 'مع العشاء', notes: null, supplement: supplements.zinc },
        ],
      },
    ],
  },
  dietNotes: {
    3: [
      { id: 3, note: 'لا تتخطَّ وجبة الإفطار، فهي تمنحك طاقة التمرين.', order_index: 2 },
      { id: 1, note: 'اشرب كوب ماء قبل كل وجبة.', order_index: 1 },
      { id: 2, note: '   ', order_index: 0 },
      { id: 4, note: 'قلّل الملح والسكر قدر الإمكان، وابتعد عن المقليات.', order_index: 3 },
    ],
  },
  supplementNotes: {
    3: [
      { id: 2, note: 'المكملات لا تغني عن الأكل الصحي.', order_index: 2 },
      { id: 1, note: 'التزم بالجرعات المكتوبة ولا تضاعفها.', order_index: 1 },
    ],
  },
};

/** The foods and supplements the plans pick from, which start the captain's libraries. */
export const seededFoods: SeedFood[] = Object.values(foods);
/**
 * Follows the order in which the entries are declared, and holds the same objects the plans refer
 * to, not copies. Changing one in place would change it for `plansSeed` too.
 */
export const seededSupplements: SeedSupplement[] = Object.values(supplements);
