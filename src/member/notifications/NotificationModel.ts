import { isValid, parseISO } from 'date-fns';
import { Api } from '../../core/http/Api';
import { isJsonMap, type Json } from '../../core/http/json';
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

/** Thrown inside the reader for a key of the wrong JSON type; never leaves it. */
class Unreadable extends Error {}

/** A missing key and null read the same: as absent. */
function field<T extends Json>(
  json: { [k: string]: Json },
  key: string,
  is: (v: Json) => v is T,
): T | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!is(value)) throw new Unreadable(key);
  return value;
}

const isText = (v: Json): v is string => typeof v === 'string';
const isBool = (v: Json): v is boolean => typeof v === 'boolean';
const isInteger = (v: Json): v is number => Number.isSafeInteger(v);

function dateOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

export const NotificationModel = {
  /**
   * The record of one list item, or undefined when the item is not an object or one of its keys
   * has another JSON type than its field (an "id" sent as text, say). Readers skip such items.
   */
  fromJson(json: Json): NotificationModel | undefined {
    if (!isJsonMap(json)) return undefined;
    try {
      return {
        id: field(json, 'id', isInteger) ?? 0,
        title: field(json, 'title', isText)?.trim() ?? '',
        body: field(json, 'body', isText)?.trim() ?? '',
        soundType: field(json, 'sound_type', isText)?.trim() ?? '',
        imageUrl: Api.image(field(json, 'image_url', isText)),
        createdAt: dateOf(field(json, 'created_at', isText)),
        isRead: field(json, 'is_read', isBool) ?? false,
      };
    } catch (error) {
      if (error instanceof Unreadable) return undefined;
      throw error;
    }
  },

  /** The readable records of a list reply; anything but a list gives none. */
  listFrom(value: Json): NotificationModel[] {
    if (!Array.isArray(value)) return [];
    return value.flatMap((item) => NotificationModel.fromJson(item) ?? []);
  },
};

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
