import type { JsonMap } from '../../../core/http/json';

/** A plan editor's arguments: `plan` selects edit mode, else `template` copy mode, else a new plan. */
export interface PlanEditorArgs {
  plan?: JsonMap;
  template?: JsonMap;
  playerId?: number;
}

/** Shows a plan editor; it closes with the saved plan's player id, or nothing. */
export type ShowPlanEditor = (args: PlanEditorArgs) => Promise<unknown>;

/** Shows a plan's read-only view. */
export type ShowPlanDetail = (planId: number) => Promise<unknown>;
