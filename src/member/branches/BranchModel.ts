import type { Json, JsonMap } from '../../core/http/json';
import { field, isInteger, isObject, isText, ParseError } from '../workouts/model/read';

/** One of the gym's branches. */
export class BranchModel {
  constructor(
    readonly name: string,
    readonly address: string,
    /** As the backend sent it; checked only when it is opened. */
    readonly locationUrl: string,
    /** Free text, such as "Sat–Thu 6:00–23:00". */
    readonly branchTime: string,
  ) {}

  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): BranchModel {
    field(json, 'id', isInteger);
    const text = (key: string) => field(json, key, isText)?.trim() ?? '';
    return new BranchModel(text('name'), text('address'), text('location_url'), text('branch_time'));
  }

  get hasLocation(): boolean {
    return this.locationUrl !== '';
  }

  get hasTime(): boolean {
    return this.branchTime !== '';
  }
}

/** The branches of a list reply in reply order; an item that is not an object or does not read is left out. */
export function readBranches(value: Json): BranchModel[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isObject).flatMap((json) => {
    try {
      return [BranchModel.fromJson(json)];
    } catch (error) {
      if (error instanceof ParseError) return [];
      throw error;
    }
  });
}

/** A count read leniently: an integer, a number cut to a whole one, or a whole number written as text; else 0. */
function count(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  if (value === undefined || value === null) return 0;
  const text = (typeof value === 'string' ? value : JSON.stringify(value)).trim();
  if (!/^[+-]?\d+$/.test(text)) return 0;
  const parsed = Number(text);
  return Number.isSafeInteger(parsed) ? parsed : 0;
}

/** How many branches the chain has, in all and for men and for women. */
export class BranchesCountModel {
  constructor(
    readonly totalBranches: number,
    readonly maleBranches: number,
    readonly femaleBranches: number,
  ) {}

  static fromJson(json: JsonMap): BranchesCountModel {
    return new BranchesCountModel(
      count(json.total_branches),
      count(json.male_branches),
      count(json.female_branches),
    );
  }
}
