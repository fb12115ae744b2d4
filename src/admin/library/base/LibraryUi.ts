export interface LibraryUiFields {
  /** The page heading. */
  title: string;
  /** The grey line under the heading. */
  subtitle?: string;
  /** An emoji: the picture's fallback and the empty state's mark. */
  icon: string;
  /** The item noun with its article ("الوجبة"). */
  noun: string;
  addLabel: string;
  emptyText: string;
  nameLabel: string;
  nameHint: string;
}

/**
 * The fixed texts of one library. The words joined to the noun are the same for every library;
 * "جديدة" and "هذه" stay feminine even beside a masculine noun.
 */
export class LibraryUi implements LibraryUiFields {
  readonly title: string;
  readonly subtitle?: string;
  readonly icon: string;
  readonly noun: string;
  readonly addLabel: string;
  readonly emptyText: string;
  readonly nameLabel: string;
  readonly nameHint: string;

  constructor(fields: LibraryUiFields) {
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.icon = fields.icon;
    this.noun = fields.noun;
    this.addLabel = fields.addLabel;
    this.emptyText = fields.emptyText;
    this.nameLabel = fields.nameLabel;
    this.nameHint = fields.nameHint;
  }

  get createTitle(): string {
    return 'إضافة ' + this.noun + ' جديدة';
  }
  get editTitle(): string {
    return 'تعديل ' + this.noun;
  }
  get saveLabel(): string {
    return 'حفظ ' + this.noun;
  }
  get createdToast(): string {
    return 'تمت إضافة ' + this.noun + ' بنجاح';
  }
  get updatedToast(): string {
    return 'تم تحديث ' + this.noun + ' بنجاح';
  }
  get imageRequired(): string {
    return 'اختر صورة ' + this.noun;
  }
  get nameRequired(): string {
    return 'أدخل ' + this.nameLabel;
  }
  get imageLabel(): string {
    return 'صورة ' + this.noun;
  }
  get deleteTitle(): string {
    return 'حذف ' + this.noun;
  }
  get deleteMessage(): string {
    return 'هل أنت متأكد من حذف هذه ' + this.noun + '؟';
  }
  get deleteToast(): string {
    return 'تم حذف ' + this.noun;
  }

  static readonly foods = new LibraryUi({
    title: 'الوجبات',
    subtitle: 'الوجبات المستخدمة في خطط الدايت',
    icon: '🍽️',
    noun: 'الوجبة',
    addLabel: '+ وجبة جديدة',
    emptyText: 'لا توجد وجبات',
    nameLabel: 'اسم الوجبة',
    nameHint: 'مثال: صدر دجاج مشوي',
  });

  static readonly supplements = new LibraryUi({
    title: 'المكملات الغذائية',
    icon: '💊',
    noun: 'المكمل',
    addLabel: '+ مكمل جديد',
    emptyText: 'لا توجد مكملات',
    nameLabel: 'اسم المكمل',
    nameHint: 'مثال: بروتين واي',
  });

  static readonly store = new LibraryUi({
    title: 'المتجر',
    icon: '🛒',
    noun: 'المنتج',
    addLabel: '+ منتج جديد',
    emptyText: 'لا توجد منتجات',
    nameLabel: 'اسم المنتج',
    nameHint: 'مثال: قفازات تدريب',
  });
}
