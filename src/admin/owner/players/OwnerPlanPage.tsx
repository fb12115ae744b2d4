/*
 * Shows one stored plan, found through the record the pushing page left in the container. The page
 * resolves that record and hands its id, kind and player name to the body, which loads the plan
 * through a controller. The header panel is there from the start and carries the loading state or
 * the failure, while the second panel waits for controller.loaded. Meals and supplements both end
 * in the same item rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/container';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import type { JsonMap } from '../../core/api';
import { EmptyState, Panel, SectionHead } from '../../kit';
import { DetailDayTitle, DetailSlot } from '../../pages/shared/DetailParts';
import { textOf } from '../../pages/shared/PlayersData';
import { OwnerPlanController, OwnerPlanKind } from './OwnerDetailControllers';
import { OwnerOpenedPlan } from './ownerOpened';
import { DetailHeader, OwnerPlayersShell, RecordPills, useOpened } from './OwnerParts';
import { OwnerPlanItemRow } from './OwnerPlanItemRow';
import { mealLines, ownerMeals, supplementLines, titleOr, type PlanItemLine } from './ownerRecords';

export { OwnerPlanKind };

/** One stored diet or supplement plan, read-only: its header, then its meals or its supplements. */
const OwnerPlanPage = observer(function OwnerPlanPage() {
  // When nothing was left, the shell stays empty and no plan controller is built while useOpened
  // leads back to the list.
  const opened = useOpened(OwnerOpenedPlan);
  return (
    <OwnerPlayersShell testId={`page-${OWNER_PUSHED_ROUTES.plan}`}>
      {opened !== undefined && (
        <OwnerPlanBody planId={opened.planId} kind={opened.kind} playerName={opened.playerName} />
      )}
    </OwnerPlayersShell>
  );
});

/**
 * Takes plain props instead of reading OwnerOpenedPlan, so it can be drawn without that record.
 */
export const OwnerPlanBody = observer(function OwnerPlanBody({
  planId,
  kind,
  playerName,
}: {
  planId: number;
  kind: OwnerPlanKind;
  playerName: string;
}) {
  // The key joins kind and id because nothing here keeps a diet plan and a supplement plan from
  // having the same id; with the id alone the two would share one key.
  const controller = useController(
    OwnerPlanController,
    () => new OwnerPlanController(planId, kind, playerName),
    `${kind}-${planId}`,
  );
  // React treats an effect's return value as its cleanup, so void discards what load returns. The
  // load runs again only when the controller itself changes.
  useEffect(() => void controller.load(), [controller]);
  // The record is read before the load ends too: plan.notes and titleOr are evaluated on each
  // render, even when DetailHeader shows only the loading state or the error. It therefore has to
  // be an object from the start.
  const plan = controller.record;
  const notes = textOf(plan.notes);
  return (
    <>
      <Panel>
        <DetailHeader
          back="→ العودة إلى صفحة اللاعب"
          loading={controller.loading}
          error={controller.error}
          failedTitle={`تعذر عرض خطة ${controller.kindLabel}`}
        >
          <h2 className="owner-header__title">{titleOr(plan, `تفاصيل خطة ${controller.kindLabel}`)}</h2>
          <RecordPills record={plan} playerName={playerName} showCurrent={false} />
          {notes !== '' && <p className="owner-header__line">{`ملاحظات الخطة: ${notes}`}</p>}
        </DetailHeader>
      </Panel>
      {controller.loaded && (
        <Panel>{controller.isDiet ? <MealsSection plan={plan} /> : <ItemsSection plan={plan} />}</Panel>
      )}
    </>
  );
});

/**
 * The index serves as key because a line is used here without an id of its own. With three lines,
 * index 2 is the last and gets no divider.
 */
function ItemLines({ lines, icon, name }: { lines: PlanItemLine[]; icon: string; name: string }) {
  return (
    <>
      {lines.map((line, i) => (
        <OwnerPlanItemRow
          key={i}
          item={line.item}
          fallbackIcon={icon}
          fallbackName={name}
          detail={line.detail}
          notes={line.notes}
          isLast={i === lines.length - 1}
        />
      ))}
    </>
  );
}

const count = (text: string) => [
  <span key="count" className="owner-count">
    {text}
  </span>,
];

/**
 * Emptiness is handled at two levels: a plan without meals shows the empty state, while a meal
 * without items keeps its title and shows a muted line. The count therefore equals the number of
 * meal sections drawn.
 */
function MealsSection({ plan }: { plan: JsonMap }) {
  const meals = ownerMeals(plan);
  return (
    <>
      <SectionHead
        title="وجبات الخطة"
        subtitle="الأصناف المسجلة بكل وجبة"
        actions={count(`عدد الوجبات: ${meals.length}`)}
      />
      {meals.length === 0 ? (
        <EmptyState icon="🍽️" text="لا توجد وجبات مسجلة بهذه الخطة" />
      ) : (
        meals.map((meal, m) => {
          const lines = mealLines(meal);
          return (
            <section key={m} className="owner-day" data-testid="owner-meal">
              <DetailDayTitle text={`وجبة ${textOf(meal.meal_number)}`} />
              <DetailSlot>
                {lines.length === 0 ? (
                  <p className="owner-muted">لا توجد أصناف بهذه الوجبة</p>
                ) : (
                  <ItemLines lines={lines} icon="🍽️" name="صنف" />
                )}
              </DetailSlot>
            </section>
          );
        })
      )}
    </>
  );
}

/**
 * Supplements have no meal level, so their lines come straight from the plan and share one slot.
 * The count and the rows use the same array and cannot disagree.
 */
function ItemsSection({ plan }: { plan: JsonMap }) {
  const lines = supplementLines(plan);
  return (
    <>
      <SectionHead
        title="عناصر الخطة"
        subtitle="المكملات وجرعاتها وتوقيتها"
        actions={count(`عدد العناصر: ${lines.length}`)}
      />
      {lines.length === 0 ? (
        <EmptyState icon="💊" text="لا توجد عناصر بهذه الخطة" />
      ) : (
        <DetailSlot>
          <ItemLines lines={lines} icon="💊" name="مكمل" />
        </DetailSlot>
      )}
    </>
  );
}

export default OwnerPlanPage;
