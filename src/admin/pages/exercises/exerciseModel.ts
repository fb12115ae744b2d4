// What the exercise library shows of the replies; the records stay the JSON the backend sent.
import { asMap, cleanQuery, type JsonMap } from '../../core/api';
import type { Id } from '../../core/api/Endpoints';
import { textOf } from '../shared/PlayersData';

export const PAGE_SIZE = 24;

export const EXERCISE_TEXTS = {
  title: 'التمارين',
  subtitle: 'مكتبة التمارين',
  add: '+ تمرين جديد',
  searchHint: 'ابحث باسم التمرين في هذه الصفحة...',
  all: 'الكل',
  noun: 'تمرين',
  icon: '🏋️',
  fallback: '🎥',
  watch: '▶ مشاهدة',
  noVideo: '—',
  categoriesFailed: 'تعذر تحميل التصنيفات: ',
  noMatch: 'لا توجد نتائج مطابقة في هذه الصفحة',
  empty: 'لا توجد تمارين',
  emptyCategory: 'لا توجد تمارين في هذا التصنيف',
  deleteTitle: 'حذف التمرين',
  deleteMessage: 'هل أنت متأكد من حذف هذا التمرين؟',
  deleted: 'تم حذف التمرين',
} as const;

export const FORM_TEXTS = {
  addTitle: 'إضافة تمرين جديد',
  editTitle: 'تعديل التمرين',
  nameLabel: 'اسم التمرين',
  nameHint: 'مثال: ضغط بنش',
  categoryLabel: 'التصنيف',
  videoLabel: 'فيديو التمرين (اختياري)',
  replaceVideoLabel: 'استبدال الفيديو (اختياري)',
  save: 'حفظ التمرين',
  saving: 'جارٍ الحفظ...',
  incomplete: 'أكمل اسم التمرين والتصنيف',
  added: 'تمت إضافة التمرين بنجاح',
  updated: 'تم تحديث التمرين بنجاح',
} as const;

/** The category reply as kept: an object in its own order; anything else is no categories. */
export function readCategories(reply: unknown): JsonMap {
  return asMap(reply);
}

/** The chips after "الكل": each key with its label as text, in the map's order. */
export function categoryEntries(categories: JsonMap): { key: string; label: string }[] {
  return Object.entries(categories).map(([key, label]) => ({ key, label: textOf(label) }));
}

/** The label the map holds for the exercise's category, else the raw value, else "". */
export function catLabel(exercise: JsonMap, categories: JsonMap): string {
  const key = exercise.category;
  if (typeof key === 'string' && Object.hasOwn(categories, key)) return textOf(categories[key]);
  return textOf(key);
}

/** The empty list's text for the name filter and the chosen category. */
export function emptyText(search: string, category: string | undefined): string {
  if (search.trim() !== '') return EXERCISE_TEXTS.noMatch;
  if (category === undefined || category === '') return EXERCISE_TEXTS.empty;
  return EXERCISE_TEXTS.emptyCategory;
}

/** The list query: an absent or empty category sends no key. */
export function listQuery(page: number, category: string | undefined): Record<string, unknown> {
  return cleanQuery({ page, page_size: PAGE_SIZE, category });
}

/** Pinned only when "is_pinned" is exactly true. */
export const isPinned = (exercise: JsonMap): boolean => exercise.is_pinned === true;

export const nameOf = (exercise: JsonMap): string => textOf(exercise.name);

const pathText = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The video path; empty for none (also for a value that is not text). */
export const videoOf = (exercise: JsonMap): string => pathText(exercise.video_url);

/** The image path; empty for none. */
export const imageOf = (exercise: JsonMap): string => pathText(exercise.image_url);

/** The path id of the exercise's requests. */
export function idOf(exercise: JsonMap): Id {
  const id = exercise.id;
  return typeof id === 'number' || typeof id === 'string' ? id : textOf(id);
}
