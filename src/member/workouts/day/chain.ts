import { WorkoutSetType, type WorkoutGroupModel } from '../model';

const CHAIN_TYPES: ReadonlySet<WorkoutSetType> = new Set([
  WorkoutSetType.superset,
  WorkoutSetType.triset,
  WorkoutSetType.giant,
]);

/** Supersets, trisets and giant sets are done back to back; their header shows a link. */
export function isChainType(type: WorkoutSetType): boolean {
  return CHAIN_TYPES.has(type);
}

/** A chain needs two exercises to join; a lone one is drawn like a normal group. */
export function isChained(group: WorkoutGroupModel): boolean {
  return isChainType(group.setType) && group.exercises.length >= 2;
}

/** "A" to "Z" for the first 26 places of a chain, then the place itself ("27", "28", ...). */
export function exerciseLetter(position: number): string {
  return position >= 0 && position < 26 ? String.fromCharCode(65 + position) : String(position + 1);
}
