import { Endpoints } from '../../core/api/Endpoints';

/** The fixed parameters of one notes panel. */
export interface NotesPanelConfig {
  readonly endpoint: string;
  readonly detailPath: (id: number) => string;
  readonly title: string;
  readonly subtitle: string;
  readonly hint: string;
  readonly emptyText: string;
}

/** The diet notes under the foods, the supplement notes under the supplements. */
export const NotesPanels = {
  diet: {
    endpoint: '/diet-notes/',
    detailPath: Endpoints.dietNoteDetail,
    title: 'ملاحظات عامة عن الدايت',
    subtitle: 'تظهر للاعب في تطبيقه ضمن خطة الدايت',
    hint: 'مثال: لا تأكل قبل النوم بساعتين',
    emptyText: 'لا توجد ملاحظات حتى الآن',
  },
  supplements: {
    endpoint: '/supplement-notes/',
    detailPath: Endpoints.supplementNoteDetail,
    title: 'ملاحظات عامة عن المكملات',
    subtitle: 'تظهر للاعب في تطبيقه ضمن خطة المكملات',
    hint: 'مثال: تُشرب المكملات بعد الأكل',
    emptyText: 'لا توجد ملاحظات حتى الآن',
  },
} as const satisfies Record<string, NotesPanelConfig>;

/** The texts every notes panel shares. */
export const NoteTexts = {
  loadFailed: 'تعذر تحميل الملاحظات',
  deleteTitle: 'حذف الملاحظة',
  deleteMessage: 'هل أنت متأكد من حذف هذه الملاحظة؟',
  deleteToast: 'تم حذف الملاحظة',
  addLabel: '+ إضافة',
} as const;
