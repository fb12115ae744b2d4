export function showDietPlanDetail(planId: number): Promise<unknown> {
  void planId;
  return Promise.resolve(undefined);
}

export function showSuppPlanDetail(planId: number): Promise<unknown> {
  void planId;
  return Promise.resolve(undefined);
}
