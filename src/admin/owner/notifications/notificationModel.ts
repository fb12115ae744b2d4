import { isJsonMap } from '../../../core/http/json';
import { formatDateTime } from '../../core/util/dates';
import { textOf } from '../../pages/shared/PlayersData';
import type { DropdownItem } from '../shared';

/** Who a broadcast goes to, in the order the dialog offers them. */
export const TARGET_ITEMS: readonly DropdownItem[] = [
  { value: 'all', label: 'كل اللاعبين' },
  { value: 'branch', label: 'فرع محدد' },
  { value: 'captain', label: 'لاعبين كابتن محدد' },
  { value: 'specific', label: 'لاعبون محددون' },
];

/** The course-status filter; the empty value filters nothing. */
export const COURSE_FILTER_ITEMS: readonly DropdownItem[] = [
  { value: '', label: 'الكل' },
  { value: 'has_active_course', label: 'فعال' },
  { value: 'no_active_course', label: 'غير فعال' },
];

/** A target's label; a code the app does not know shows as it came. */
export function targetLabel(code: unknown): string {
  const text = textOf(code);
  return TARGET_ITEMS.find((t) => t.value === text)?.label ?? text;
}

/** A count as the server sent it; none gives 0. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '0' : textOf(value);
}

export interface Birthday {
  name: string;
  branchName: string;
}

/** Any JSON as a birthday row; never throws. */
export function readBirthday(value: unknown): Birthday {
  const json = isJsonMap(value) ? value : {};
  return { name: textOf(json.name), branchName: textOf(json.branch_name) };
}

export interface SentNotification {
  title: string;
  body: string;
  imageUrl: string;
  target: string;
  recipients: string;
  createdAt: string;
}

/** Any JSON as a row of the sent log; never throws. */
export function readSentNotification(value: unknown): SentNotification {
  const json = isJsonMap(value) ? value : {};
  return {
    title: textOf(json.title),
    body: textOf(json.body),
    imageUrl: textOf(json.image_url),
    target: targetLabel(json.target_type),
    recipients: countText(json.recipients_count),
    createdAt: formatDateTime(json.created_at),
  };
}

export const GREETING_TITLE = 'كل عام وأنت بخير 🎂';
export const GREETING_BODY = 'نتمنى لك سنة جديدة مليئة بالصحة والإنجازات يا ';
