import { field, readList, readRecord, type Json, type JsonMap, type Reading } from '../../core/http/json';
import { tr } from '../../core/i18n/text';
import { PlanModel, productOf } from '../plans/PlanModel';

/** One supplement line of a plan. */
export class SupplementsModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): SupplementsModel {
    field.integer(json, 'id');
    const { name, imageUrl } = productOf(json, 'supplement');
    return new SupplementsModel(
      name,
      field.trimmed(json, 'dosage'),
      field.trimmed(json, 'timing'),
      field.trimmed(json, 'notes'),
      imageUrl,
    );
  }

  constructor(
    readonly name: string,
    readonly dosage: string,
    readonly timing: string,
    readonly notes: string,
    /** A full URL, or "" when the supplement has no picture. */
    readonly imageUrl: string,
  ) {}
}

/** One supplement plan, active or archived. */
export class SupplementPlanModel extends PlanModel {
  /** The plan's own note. */
  readonly notes: string;
  /** In the order the captain wrote them. */
  readonly items: readonly SupplementsModel[];

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): SupplementPlanModel {
    return new SupplementPlanModel(json);
  }

  private constructor(json: JsonMap) {
    super(json);
    this.notes = field.trimmed(json, 'notes');
    this.items = field.objects(json, 'items').map((i) => SupplementsModel.fromJson(i));
  }

  // Looked up when drawn, so it follows a language switch.
  get title(): string {
    return this.sentTitle ?? tr('supp_title');
  }
}

/** The active plan's reply: an object is the plan, anything else none. */
export const readSupplementPlan = (value: Json): Reading<SupplementPlanModel | null> =>
  readRecord(value, SupplementPlanModel.fromJson, null);

/** The archive's reply: its object entries as plans; anything but a list gives none. */
export const readSupplementPlans = (value: Json): Reading<SupplementPlanModel[]> =>
  readList(value, SupplementPlanModel.fromJson);
