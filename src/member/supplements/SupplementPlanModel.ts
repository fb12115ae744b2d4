import { Api } from '../../core/http/Api';
import type { Json, JsonMap } from '../../core/http/json';
import { tr } from '../../core/i18n/text';
import { PlanNoteModel } from '../plans/notes';
import { readList, readRecord, type Reading } from '../plans/reading';
import { field, isInteger, isObject, isText, objectsOf } from '../workouts/model/read';

const text = (json: JsonMap, key: string) => field(json, key, isText)?.trim() ?? '';

/** One supplement line of a plan. */
export class SupplementsModel {
  constructor(
    readonly name: string,
    readonly dosage: string,
    readonly timing: string,
    readonly notes: string,
    /** A full URL, or "" when the supplement has no picture. */
    readonly imageUrl: string,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): SupplementsModel {
    field(json, 'id', isInteger);
    // Anything but an object under "supplement" is a supplement with nothing known.
    const supplement = json.supplement;
    const known: JsonMap = supplement !== undefined && isObject(supplement) ? supplement : {};
    return new SupplementsModel(
      text(known, 'name'),
      text(json, 'dosage'),
      text(json, 'timing'),
      text(json, 'notes'),
      Api.image(field(known, 'image_url', isText)) ?? '',
    );
  }
}

/** One supplement plan, active or archived; items in the order the captain wrote them. */
export class SupplementPlanModel {
  constructor(
    readonly id: number,
    /** Undefined when the backend sent none; an empty text stays empty. */
    private readonly sentTitle: string | undefined,
    readonly durationDays: number,
    readonly startDate: string | null,
    readonly endDate: string | null,
    /** The plan's own note. */
    readonly notes: string,
    readonly items: readonly SupplementsModel[],
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): SupplementPlanModel {
    return new SupplementPlanModel(
      field(json, 'id', isInteger) ?? 0,
      field(json, 'title', isText),
      field(json, 'duration_days', isInteger) ?? 0,
      field(json, 'start_date', isText) ?? null,
      field(json, 'end_date', isText) ?? null,
      text(json, 'notes'),
      objectsOf(json, 'items').map((i) => SupplementsModel.fromJson(i)),
    );
  }

  // Looked up when drawn, so it follows a language switch.
  get title(): string {
    return this.sentTitle ?? tr('supp_title');
  }
}

export const SupplementNoteModel = PlanNoteModel;
export type SupplementNoteModel = PlanNoteModel;

/** The active plan's reply: an object is the plan, anything else none. */
export const readSupplementPlan = (value: Json): Reading<SupplementPlanModel | null> =>
  readRecord(value, SupplementPlanModel.fromJson);

/** The archive's reply: its object entries as plans; anything but a list gives none. */
export const readSupplementPlans = (value: Json): Reading<SupplementPlanModel[]> =>
  readList(value, SupplementPlanModel.fromJson);
