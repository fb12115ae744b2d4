/*
 * Shows a stored diet or supplement plan in a dialog, from request to drawn rows. Each modal makes
 * one `PlanDetailLoad` for its path through `usePlanLoad` and hands it to `PlanDetailFrame`, which
 * redraws as the load's observable fields change. Once a plan is there, the frame calls `detail`,
 * and the raw map is turned into a view by `dietPlanView` or `suppPlanView` before drawing.
 * Closing the dialog marks the load closed, so a later answer changes nothing.
 */
import { action, makeObservable, observable, observableRef } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { asMap, type JsonMap } from '../../../core/http/json';
import { useDialogClosed } from '../../../core/ui/dialogs';
import { apiFetch, ApiException, Endpoints } from '../../core/api';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { ExMeta } from '../../kit/Badges';
import { EmptyState, LoadingState } from '../../kit/States';
import { DetailDayTitle, DetailSlot } from '../shared/DetailParts';
import { LtrDates } from '../../../core/i18n/LtrDates';
import {
  dietPlanView,
  NO_MEAL_ITEMS_TEXT,
  NO_MEALS_TEXT,
  NO_SUPP_ITEMS_TEXT,
  planDetailTitle,
  periodText,
  planRowMeta,
  suppPlanView,
  type PlanPeriod,
  type PlanRow,
} from './planDetail';
import './plans.css';

/** Shows a stored diet plan, read-only. */
export function showDietPlanDetail(planId: number): Promise<unknown> {
  // The returned promise is the one `showModal` gives for the dialog; loading starts inside the
  // modal, so a failed request shows there and doesn't reject this promise.
  return showModal(() => <DietPlanDetailModal planId={planId} />);
}

/** Shows a stored supplement plan, read-only. */
export function showSuppPlanDetail(planId: number): Promise<unknown> {
  return showModal(() => <SuppPlanDetailModal planId={planId} />);
}

/** One plan, loaded once; what arrives after the dialog closed is dropped. */
export class PlanDetailLoad {
  /**
   * Undefined together with `error` means still loading; `load` sets at most one of the two.
   */
  plan: JsonMap | undefined = undefined;
  error: string | undefined = undefined;
  private started = false;
  /**
   * Kept apart from `started`: closing does not cancel the request, it decides what happens to its
   * answer.
   */
  private closed = false;

  constructor(private readonly path: string) {
    // The second type argument lets the private `loaded` and `failed` be named here. `plan` is
    // tracked by reference, so assigning a reply redraws the frame, while changing something
    // inside the map would not.
    makeObservable<PlanDetailLoad, 'loaded' | 'failed'>(this, {
      plan: observableRef,
      error: observable,
      loaded: action,
      failed: action,
    });
  }

  /** Sends the one request; later calls (a remount) send nothing. */
  async load(): Promise<void> {
    // The flag is set before the first await, so a second call made while the request runs stops
    // here. It is never reset, so a failed load needs a new object to try again.
    if (this.started) return;
    this.started = true;
    try {
      const reply = await apiFetch(this.path);
      // Checked after the await, because the dialog may have closed meanwhile. Reading the reply
      // sits inside the `try`, so a throw there also ends as an error text.
      if (!this.closed) this.loaded(asMap(reply));
    } catch (error) {
      if (!this.closed) this.failed(ApiException.messageOf(error));
    }
  }

  close(): void {
    this.closed = true;
  }

  /**
   * An action of its own because code after an await no longer runs inside the action that started
   * it.
   */
  private loaded(plan: JsonMap): void {
    this.plan = plan;
  }

  private failed(message: string): void {
    this.error = message;
  }
}

/** The load of the dialog it is drawn in, started when it first shows, ended as it closes. */
function usePlanLoad(path: string): PlanDetailLoad {
  // The initializer runs on mount, so redraws keep the same load; a different `path` passed later
  // would not start a new one.
  const [load] = useState(() => new PlanDetailLoad(path));
  const closed = useDialogClosed();
  // Has no cleanup on purpose of the remount case: the load ends with the dialog, not with an
  // unmount, so an effect that runs twice still receives its reply.
  useEffect(() => {
    void load.load();
    void closed.then(() => load.close());
  }, [load, closed]);
  return load;
}

/**
 * Must stay an observer, or the dialog would remain in its loading state after the reply is
 * stored.
 */
const PlanDetailFrame = observer(function PlanDetailFrame({
  load,
  detail,
}: {
  load: PlanDetailLoad;
  detail: (plan: JsonMap) => ReactNode;
}) {
  // An error wins over a plan, and with an error the title gets no plan and falls back to the
  // generic one.
  const { plan, error } = load;
  return (
    <AppModal
      title={<LtrDates text={planDetailTitle(error === undefined ? plan : undefined)} />}
      size={ModalSize.lg}
    >
      {error !== undefined ? (
        <EmptyState icon="⚠️" text={error} />
      ) : plan === undefined ? (
        <LoadingState />
      ) : (
        detail(plan)
      )}
    </AppModal>
  );
});

/** One item of a plan: its name taking the free width, its detail and notes at the end. */
export function _PlanDetailRow({ name, detail, notes }: PlanRow) {
  // Detail and notes become one meta text; with an empty detail, notes keep their leading
  // separator, as in ' · عند الحاجة'.
  return (
    <div className="admin-plan-row">
      <span className="admin-plan-row__name">{name}</span>
      <ExMeta text={planRowMeta({ name, detail, notes })} />
    </div>
  );
}

function PlanRows({ rows }: { rows: readonly PlanRow[] }) {
  // The index serves as key because rows carry no id and are neither moved nor edited here.
  return rows.map((row, i) => <_PlanDetailRow key={i} {...row} />);
}

function PlanPeriodLine({ period }: { period: PlanPeriod }) {
  return (
    <p className="admin-plan-view__period">
      <LtrDates text={periodText(period)} />
    </p>
  );
}

export function DietPlanDetail({ plan }: { plan: JsonMap }) {
  // Takes the unchecked map as it came; sorting the meals and filling in missing names are left to
  // `dietPlanView`.
  const view = dietPlanView(plan);
  return (
    <div className="admin-plan-view">
      <PlanPeriodLine period={view.period} />
      {view.meals.length === 0 ? (
        <EmptyState text={NO_MEALS_TEXT} />
      ) : (
        view.meals.map((meal, i) => (
          <section key={i}>
            <DetailDayTitle text={meal.title} />
            <DetailSlot>
              {meal.rows.length === 0 ? <ExMeta text={NO_MEAL_ITEMS_TEXT} /> : <PlanRows rows={meal.rows} />}
            </DetailSlot>
          </section>
        ))
      )}
    </div>
  );
}

export function SuppPlanDetail({ plan }: { plan: JsonMap }) {
  // Supplements have no meals to group them, so all rows share one slot, which shows a text line
  // when the list is empty.
  const view = suppPlanView(plan);
  return (
    <div className="admin-plan-view">
      <PlanPeriodLine period={view.period} />
      <DetailSlot>
        {view.rows.length === 0 ? <ExMeta text={NO_SUPP_ITEMS_TEXT} /> : <PlanRows rows={view.rows} />}
      </DetailSlot>
    </div>
  );
}

/** A stored diet plan: its dates, then its meals by number with their foods. */
export function DietPlanDetailModal({ planId }: { planId: number }) {
  // The load belongs to the modal rather than the frame, so the frame's redraws can't restart it.
  const load = usePlanLoad(Endpoints.dietPlanDetail(planId));
  return <PlanDetailFrame load={load} detail={(plan) => <DietPlanDetail plan={plan} />} />;
}

/** A stored supplement plan: its dates and general notes, then its supplements in order. */
export function SuppPlanDetailModal({ planId }: { planId: number }) {
  const load = usePlanLoad(Endpoints.supplementPlanDetail(planId));
  return <PlanDetailFrame load={load} detail={(plan) => <SuppPlanDetail plan={plan} />} />;
}
