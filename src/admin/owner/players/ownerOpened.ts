/*
 * Opens the owner's pushed pages. Each function puts a small object saying what to show into the
 * container under its class, then navigates to the route without passing any argument.
 */
import { container } from '../../../core/container';
import { navigation } from '../../../core/navigation';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import type { OwnerPlanKind } from './OwnerDetailControllers';

// What a pushed owner page shows, put in the container by the page that pushes it.

export class OwnerOpenedPlayer {
  constructor(readonly playerId: number) {}
}

export class OwnerOpenedCourse {
  constructor(
    readonly courseId: number,
    readonly playerName: string,
  ) {}
}

export class OwnerOpenedPlan {
  constructor(
    readonly planId: number,
    readonly kind: OwnerPlanKind,
    readonly playerName: string,
  ) {}
}

/**
 * The put has to come before the navigation: the route call carries no id, so a page built during
 * it would otherwise find no entry, or the one from an earlier opening.
 */
export function openOwnerPlayer(playerId: number): void {
  container.put(OwnerOpenedPlayer, new OwnerOpenedPlayer(playerId));
  navigation.toNamed(OWNER_PUSHED_ROUTES.player);
}

export function openOwnerCourse(courseId: number, playerName: string): void {
  container.put(OwnerOpenedCourse, new OwnerOpenedCourse(courseId, playerName));
  navigation.toNamed(OWNER_PUSHED_ROUTES.course);
}

export function openOwnerPlan(planId: number, kind: OwnerPlanKind, playerName: string): void {
  container.put(OwnerOpenedPlan, new OwnerOpenedPlan(planId, kind, playerName));
  navigation.toNamed(OWNER_PUSHED_ROUTES.plan);
}
