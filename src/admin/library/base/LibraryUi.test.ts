/*
 * Compares the texts that `LibraryUi` builds from its noun and name label with full literal
 * sentences for the three libraries. The expected words are written out, not joined from parts, so
 * a changed prefix, suffix or space shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { LibraryUi } from './LibraryUi';

/**
 * The order here must match the three lists below, since texts are compared by position. A text
 * added here needs an entry at the same place in each list.
 */
const derived = (ui: LibraryUi) => [
  ui.createTitle,
  ui.editTitle,
  ui.saveLabel,
  ui.createdToast,
  ui.updatedToast,
  ui.imageRequired,
  ui.nameRequired,
  ui.imageLabel,
  ui.deleteTitle,
  ui.deleteMessage,
  ui.deleteToast,
];

describe('the texts of the three libraries', () => {
  it.each([
    [
      'foods',
      LibraryUi.foods,
      [
        'إضافة الوجبة جديدة',
        'تعديل الوجبة',
        'حفظ الوجبة',
        'تمت إضافة الوجبة بنجاح',
        'تم تحديث الوجبة بنجاح',
        'اختر صورة الوجبة',
        'أدخل اسم الوجبة',
        'صورة الوجبة',
        'حذف الوجبة',
        'هل أنت متأكد من حذف هذه الوجبة؟',
        'تم حذف الوجبة',
      ],
    ],
    [
      'supplements',
      LibraryUi.supplements,
      [
        'إضافة المكمل جديدة',
        'تعديل المكمل',
        'حفظ المكمل',
        'تمت إضافة المكمل بنجاح',
        'تم تحديث المكمل بنجاح',
        'اختر صورة المكمل',
        'أدخل اسم المكمل',
        'صورة المكمل',
        'حذف المكمل',
        'هل أنت متأكد من حذف هذه المكمل؟',
        'تم حذف المكمل',
      ],
    ],
    [
      'store',
      LibraryUi.store,
      [
        'إضافة المنتج جديدة',
        'تعديل المنتج',
        'حفظ المنتج',
        'تمت إضافة المنتج بنجاح',
        'تم تحديث المنتج بنجاح',
        'اختر صورة المنتج',
        'أدخل اسم المنتج',
        'صورة المنتج',
        'حذف المنتج',
        'هل أنت متأكد من حذف هذه المنتج؟',
        'تم حذف المنتج',
      ],
    ],
  ])('%s', (_library, ui, texts) => {
    expect(derived(ui)).toEqual(texts);
  });

  // The constructor copies the optional subtitle as it is, so a library that gives none reads
  // undefined, not an empty string.
  it('give a subtitle to the foods heading only', () => {
    expect([LibraryUi.foods, LibraryUi.supplements, LibraryUi.store].map((ui) => ui.subtitle)).toEqual([
      'الوجبات المستخدمة في خطط الدايت',
      undefined,
      undefined,
    ]);
  });
});
