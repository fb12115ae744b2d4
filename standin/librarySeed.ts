/** The captain's libraries of foods and supplements: the plans' own, and a few more. */
import { seededFoods, seededSupplements, type SeedFood, type SeedSupplement } from './seedPlans';

/** A food or a supplement as the backend keeps it. */
export interface LibraryEntry {
  id: number;
  name: string;
  image_url: string | null;
  is_pinned: boolean;
}

const media = (file: string) => `/public/media/${file}`;

const entry = (item: SeedFood | SeedSupplement, pinned: ReadonlySet<number>): LibraryEntry => ({
  id: item.id,
  name: item.name ?? '',
  image_url: item.image_url,
  is_pinned: pinned.has(item.id),
});

export const librarySeed: { foods: LibraryEntry[]; supplements: LibraryEntry[] } = {
  // The banana has no picture.
  foods: [
    ...seededFoods.map((f) => entry(f, new Set([1, 3]))),
    { id: 8, name: 'صدر ديك رومي', image_url: media('food-chicken.svg'), is_pinned: true },
    { id: 9, name: 'رز بني', image_url: media('food-rice.svg'), is_pinned: false },
    { id: 10, name: 'سلطة تونة', image_url: media('food-salad.svg'), is_pinned: false },
    { id: 11, name: 'أومليت بياض البيض', image_url: media('food-eggs.svg'), is_pinned: false },
    { id: 12, name: 'شوفان بالحليب والعسل', image_url: media('food-oats.svg'), is_pinned: false },
  ],
  // The zinc has no picture.
  supplements: [
    ...seededSupplements.map((s) => entry(s, new Set([1]))),
    { id: 6, name: 'كازين', image_url: media('supp-whey.svg'), is_pinned: true },
    { id: 7, name: 'مالتي فيتامين', image_url: media('supp-vitamin-d.svg'), is_pinned: false },
    { id: 8, name: 'كرياتين مونوهيدرات', image_url: media('supp-creatine.svg'), is_pinned: false },
  ],
};

const pictures = ['food-chicken.svg', 'food-eggs.svg', 'food-oats.svg', 'food-rice.svg', 'food-salad.svg'];

/** `count` made-up foods from `firstId` on, every 25th pinned, for long-list tests. */
export function generatedFoods(count: number, firstId: number): LibraryEntry[] {
  return Array.from({ length: count }, (_, i) => ({
    id: firstId + i,
    name: `وجبة تجريبية ${i + 1}`,
    image_url: media(pictures[i % pictures.length]),
    is_pinned: i % 25 === 0,
  }));
}
