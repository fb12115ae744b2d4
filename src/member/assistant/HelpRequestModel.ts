import { isValid, parseISO } from 'date-fns';
import { field, readEach, type Json, type JsonMap, type ReadValue } from '../../core/http/json';

export enum HelpStatus {
  pending,
  claimed,
  done,
  unknown,
}

/** The backend's status word; "in_progress" and "completed" are older spellings. */
export function helpStatusFrom(text: string | null | undefined): HelpStatus {
  switch (text?.toLowerCase()) {
    case 'pending':
      return HelpStatus.pending;
    case 'claimed':
    case 'in_progress':
      return HelpStatus.claimed;
    case 'done':
    case 'completed':
      return HelpStatus.done;
    default:
      return HelpStatus.unknown;
  }
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How long ago `time` was, in Arabic; "" without a time. */
export function helpTimeAgo(time: Date | undefined, now: Date = new Date()): string {
  if (time === undefined) return '';
  const age = now.getTime() - time.getTime();
  if (!(age >= MINUTE)) return 'الآن';
  const minutes = Math.floor(age / MINUTE);
  if (minutes < 60) {
    if (minutes === 1) return 'منذ دقيقة';
    if (minutes === 2) return 'منذ دقيقتين';
    return `منذ ${minutes} ${minutes <= 10 ? 'دقائق' : 'دقيقة'}`;
  }
  const hours = Math.floor(age / HOUR);
  if (hours < 24) {
    if (hours === 1) return 'منذ ساعة';
    if (hours === 2) return 'منذ ساعتين';
    return `منذ ${hours} ${hours <= 10 ? 'ساعات' : 'ساعة'}`;
  }
  return `منذ ${Math.floor(age / DAY)} يوم`;
}

function dateOf(text: string | undefined): Date | undefined {
  if (text === undefined) return undefined;
  const date = parseISO(text.trim());
  return isValid(date) ? date : undefined;
}

/** One player's request for an assistant at an exercise. */
export class HelpRequestModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): HelpRequestModel {
    field.integer(json, 'assigned_assistant_id');
    return new HelpRequestModel(
      field.integer(json, 'id') ?? field.integer(json, 'request_id') ?? 0,
      field.trimmed(json, 'player_name'),
      helpStatusFrom(field.text(json, 'status')),
      field.trimmed(json, 'exercise_name'),
      dateOf(field.text(json, 'created_at')),
      dateOf(field.text(json, 'claimed_at')),
      dateOf(field.text(json, 'done_at')),
    );
  }

  constructor(
    readonly id: number,
    readonly playerName: string,
    readonly status: HelpStatus,
    readonly exerciseName: string,
    readonly createdAt: Date | undefined,
    readonly claimedAt: Date | undefined,
    readonly doneAt: Date | undefined,
  ) {}

  get waitingLabel(): string {
    return helpTimeAgo(this.createdAt);
  }

  get claimedAgoLabel(): string {
    return helpTimeAgo(this.claimedAt);
  }

  get doneAgoLabel(): string {
    return helpTimeAgo(this.doneAt);
  }
}

/**
 * The readable requests of a list reply, in reply order; anything but a list gives none. An item
 * that is not an object, or has a key of another JSON type, is skipped.
 */
export const readHelpRequests = (value: Json): ReadValue<HelpRequestModel[]> =>
  readEach(value, HelpRequestModel.fromJson);

type TimeKey = 'createdAt' | 'claimedAt';

/**
 * Sorted by one of its times; requests without that time follow the dated ones, and ties keep
 * the reply's order.
 */
export function sortedBy(
  list: readonly HelpRequestModel[],
  key: TimeKey,
  order: 'oldest' | 'newest',
): HelpRequestModel[] {
  const sign = order === 'oldest' ? 1 : -1;
  return list
    .map((request, index) => ({ request, index, time: request[key]?.getTime() }))
    .sort((a, b) => {
      if (a.time !== undefined && b.time !== undefined && a.time !== b.time) return sign * (a.time - b.time);
      if (a.time === undefined && b.time !== undefined) return 1;
      if (a.time !== undefined && b.time === undefined) return -1;
      return a.index - b.index;
    })
    .map((e) => e.request);
}
