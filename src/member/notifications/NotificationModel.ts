import { isValid, parseISO } from 'date-fns';
import { Api } from '../../core/http/Api';
import {
  field,
  isJsonMap,
  readEach,
  reading,
  valueOf,
  type Json,
  type JsonMap,
  type ReadValue,
} from '../../core/http/json';
import { tr, trWith } from '../../core/i18n/text';

/** One notification of the player's list. */
export interface NotificationModel {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** "normal", "water", "assistant", or any other word; "" when none. */
  readonly soundType: string;
  /** The full URL of its image. */
  readonly imageUrl: string | undefined;
  readonly createdAt: Date | undefined;
  /** The one field that changes once read. */
  isRead: boolean;
}

function dateOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** Throws `ParseError` when a key holds another JSON type. */
function read(json: JsonMap): NotificationModel {
  return {
    id: field.integer(json, 'id') ?? 0,
    title: field.trimmed(json, 'title'),
    body: field.trimmed(json, 'body'),
    soundType: field.trimmed(json, 'sound_type'),
    imageUrl: Api.image(field.text(json, 'image_url')),
    createdAt: dateOf(field.text(json, 'created_at')),
    isRead: field.bool(json, 'is_read') ?? false,
  };
}

export const NotificationModel = {
  /**
   * The record of one list item, or undefined when the item is not an object or one of its keys
   * has another JSON type than its field (an "id" sent as text, say). Readers skip such items.
   */
  fromJson(json: Json): NotificationModel | undefined {
    return isJsonMap(json) ? valueOf(reading(() => read(json))) : undefined;
  },
};

/** The readable records of a list reply; anything but a list gives none. */
export const readNotifications = (value: Json): ReadValue<NotificationModel[]> => readEach(value, read);

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** The age of a notification in words, at `now`; "" without a creation time. */
export function timeAgo(createdAt: Date | undefined, now: Date): string {
  if (createdAt === undefined) return '';
  const age = now.getTime() - createdAt.getTime();
  if (age < MINUTE) return tr('time_now');
  const minutes = Math.floor(age / MINUTE);
  if (minutes < 60) {
    if (minutes === 1) return tr('time_minute_one');
    if (minutes === 2) return tr('time_minute_two');
    return trWith(minutes <= 10 ? 'time_minutes_few' : 'time_minutes_many', { n: minutes });
  }
  const hours = Math.floor(age / HOUR);
  if (hours < 24) {
    if (hours === 1) return tr('time_hour_one');
    if (hours === 2) return tr('time_hour_two');
    return trWith(hours <= 10 ? 'time_hours_few' : 'time_hours_many', { n: hours });
  }
  // Elapsed days of 24 hours, not calendar days: "yesterday" means a day old.
  const days = Math.floor(age / DAY);
  if (days === 1) return tr('time_yesterday');
  if (days === 2) return tr('time_day_two');
  if (days <= 10) return trWith('time_days_few', { n: days });
  if (days < 30) return trWith('time_days_many', { n: days });
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${createdAt.getFullYear()}-${pad(createdAt.getMonth() + 1)}-${pad(createdAt.getDate())}`;
}
