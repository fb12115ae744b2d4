import { asMap, isInteger, parseWhole, type JsonMap } from '../../../core/http/json';
import { textOf } from '../../core/api/errors';

/**
 * A player's request as reception, the captain and the owner read it. The list replies stay JSON;
 * this is how one of their records reads, every key with its default. Never fails.
 */
export interface InquiryRecord {
  /** Undefined when the reply has no whole-number id: such a record can be shown, not changed. */
  readonly id: number | undefined;
  readonly name: string;
  readonly captainId: number | undefined;
  /** Only the boolean true counts. */
  readonly tookCourse: boolean;
  readonly tookDiet: boolean;
  /** The date-time text as sent; "" when absent. */
  readonly createdAt: string;
  /** The confirmation's date-time text; undefined while the captain has not confirmed. */
  readonly checkedAt: string | undefined;
  /** The captain confirmed it: `checked_at` is present. The `status` code never decides this. */
  readonly confirmed: boolean;
  readonly receptionistName: string;
  /** The server's state code as sent ("done", "pending", …); "" when absent. */
  readonly status: string;
  readonly branchName: string;
  readonly captainName: string;
}

/** A captain a receptionist may address. */
export interface CaptainChoice {
  readonly id: number;
  readonly name: string;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : textOf(plain(value)));

// Objects and lists show as their JSON text, as every staff text reader does.
function plain(value: unknown): unknown {
  return typeof value === 'object' && value !== null ? JSON.stringify(value) : value;
}

/** A JSON integer, or a text of whole decimal digits; anything else (7.5, beyond 2^53) has no id. */
export function inquiryId(value: unknown): number | undefined {
  if (isInteger(value)) return value + 0;
  if (typeof value !== 'string') return undefined;
  const whole = parseWhole(value);
  return whole !== undefined && Number.isSafeInteger(whole) ? whole + 0 : undefined;
}

/** The `checked_at` text when there is one: absent, null and a blank text mean unconfirmed. */
function checkedAtOf(json: JsonMap): string | undefined {
  const checked = text(json.checked_at);
  return checked.trim() === '' ? undefined : checked;
}

/** Reads one request record; anything that is not an object reads as an empty record. */
export function readInquiry(value: unknown): InquiryRecord {
  const json = asMap(value);
  const checkedAt = checkedAtOf(json);
  return {
    id: inquiryId(json.id),
    name: text(json.name),
    captainId: inquiryId(json.captain_id),
    tookCourse: json.took_course === true,
    tookDiet: json.took_diet === true,
    createdAt: text(json.created_at),
    checkedAt,
    confirmed: checkedAt !== undefined,
    receptionistName: text(json.receptionist_name),
    status: text(json.status),
    branchName: text(json.branch_name),
    captainName: text(json.captain_name),
  };
}

/** Whether the captain has confirmed the request, read from `checked_at` alone. */
export function isInquiryConfirmed(value: unknown): boolean {
  return readInquiry(value).confirmed;
}

/**
 * The captains of a GET "/inquiries/captains" reply, in reply order. An entry without a whole-number
 * id cannot be addressed and is left out; a missing name is "".
 */
export function readCaptainChoices(value: unknown): CaptainChoice[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry) => {
    const json = asMap(entry);
    const id = inquiryId(json.id);
    return id === undefined ? [] : [{ id, name: text(json.name) }];
  });
}
