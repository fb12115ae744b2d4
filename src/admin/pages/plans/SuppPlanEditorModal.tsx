import type { PlanEditorArgs } from './planDialogs';

export function showSuppPlanEditor(args: PlanEditorArgs): Promise<unknown> {
  void args;
  return Promise.resolve(undefined);
}
