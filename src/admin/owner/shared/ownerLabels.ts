import { textOf } from '../../pages/shared/PlayersData';
import type { DropdownItem } from './OwnerData';

/** "male" and "female" in words; any other code as its own text. */
export function branchGenderLabel(value: unknown): string {
  if (value === 'male') return 'رجالي';
  if (value === 'female') return 'نسائي';
  return textOf(value);
}

export const branchGenderItems: readonly DropdownItem[] = [
  { value: '', label: 'اختر نوع الفرع...' },
  { value: 'male', label: 'رجالي' },
  { value: 'female', label: 'نسائي' },
];

/** A request's status in words; another code as its own text, none as the empty text. */
export function inquiryStatusLabel(status: unknown): string {
  if (status === 'done') return 'مكتمل';
  if (status === 'pending') return 'قيد المعالجة';
  return textOf(status);
}
