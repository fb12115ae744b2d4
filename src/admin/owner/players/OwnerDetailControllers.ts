import { asMap, Endpoints, type JsonMap } from '../../core/api';
import { textOf } from '../../pages/shared/PlayersData';
import { openOwnerCourse, openOwnerPlan } from './ownerOpened';
import { OwnerRecordLoad } from './OwnerRecordLoad';
import { openableId, readOwnerPlayer, type OwnerPlayerRecord } from './ownerRecords';

/** The two kinds of plan the owner opens, in this order. */
export enum OwnerPlanKind {
  diet = 'diet',
  supplement = 'supplement',
}

/** "الدايت" or "المكملات". */
export function planKindLabel(kind: OwnerPlanKind): string {
  return kind === OwnerPlanKind.diet ? 'الدايت' : 'المكملات';
}

/** One player with their courses and plans. */
export class OwnerPlayerController extends OwnerRecordLoad<OwnerPlayerRecord> {
  constructor(readonly playerId: number) {
    super(Endpoints.ownerPlayerDetail(playerId), readOwnerPlayer, readOwnerPlayer(undefined));
  }

  /** The player's name as the course and plan pages show it; "" without one. */
  get playerName(): string {
    return textOf(this.record.player.name);
  }

  /** Pushes the course page; a row whose id is no number opens nothing. */
  openCourseDetail(row: JsonMap): void {
    const id = openableId(row.id);
    if (id !== undefined) openOwnerCourse(id, this.playerName);
  }

  /** Pushes the plan page of the kind; a row whose id is no number opens nothing. */
  openPlanDetail(row: JsonMap, kind: OwnerPlanKind): void {
    const id = openableId(row.id);
    if (id !== undefined) openOwnerPlan(id, kind, this.playerName);
  }
}

/** One stored course in the server form. */
export class OwnerCourseController extends OwnerRecordLoad<JsonMap> {
  constructor(
    readonly courseId: number,
    readonly playerName: string,
  ) {
    super(Endpoints.ownerCourseDetail(courseId), asMap, {});
  }
}

/** One stored diet or supplement plan in the server form. */
export class OwnerPlanController extends OwnerRecordLoad<JsonMap> {
  constructor(
    readonly planId: number,
    readonly kind: OwnerPlanKind,
    readonly playerName: string,
  ) {
    super(
      kind === OwnerPlanKind.diet
        ? Endpoints.ownerDietPlanDetail(planId)
        : Endpoints.ownerSupplementPlanDetail(planId),
      asMap,
      {},
    );
  }

  get isDiet(): boolean {
    return this.kind === OwnerPlanKind.diet;
  }

  get kindLabel(): string {
    return planKindLabel(this.kind);
  }
}
