import { field, parseWhole, readEach, type Json, type JsonMap, type ReadValue } from '../../core/http/json';

/** One of the gym's branches. */
export class BranchModel {
  /** Throws `ParseError` when a key holds another JSON type. */
  static fromJson(json: JsonMap): BranchModel {
    field.integer(json, 'id');
    return new BranchModel(
      field.trimmed(json, 'name'),
      field.trimmed(json, 'address'),
      field.trimmed(json, 'location_url'),
      field.trimmed(json, 'branch_time'),
    );
  }

  constructor(
    readonly name: string,
    readonly address: string,
    /** As the backend sent it; checked only when it is opened. */
    readonly locationUrl: string,
    /** Free text, such as "Sat–Thu 6:00–23:00". */
    readonly branchTime: string,
  ) {}

  get hasLocation(): boolean {
    return this.locationUrl !== '';
  }

  get hasTime(): boolean {
    return this.branchTime !== '';
  }
}

/** The branches of a list reply in reply order; an item that is not an object or does not read is left out. */
export const readBranches = (value: Json): ReadValue<BranchModel[]> => readEach(value, BranchModel.fromJson);

/** A count read leniently: an integer, a number cut to a whole one, or a whole number written as text; else 0. */
function count(value: Json | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
  const parsed = typeof value === 'string' ? parseWhole(value) : undefined;
  return parsed !== undefined && Number.isSafeInteger(parsed) ? parsed : 0;
}

/** How many branches the chain has, in all and for men and for women. */
export class BranchesCountModel {
  static fromJson(json: JsonMap): BranchesCountModel {
    return new BranchesCountModel(
      count(json.total_branches),
      count(json.male_branches),
      count(json.female_branches),
    );
  }

  constructor(
    readonly totalBranches: number,
    readonly maleBranches: number,
    readonly femaleBranches: number,
  ) {}
}
