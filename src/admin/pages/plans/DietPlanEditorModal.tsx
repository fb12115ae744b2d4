import type { PlanEditorArgs } from './planDialogs';

export function showDietPlanEditor(args: PlanEditorArgs): Promise<unknown> {
  void args;
  return Promise.resolve(undefined);
}
