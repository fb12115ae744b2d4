/*
 * Shows the member's supplement plan inside the shared PlanPage frame, which receives the
 * controller's status, its refresh call, the archive route and the note texts. The body then has
 * three outcomes: no plan, a plan without items, or the plan header followed by one card per item.
 * The component is wrapped in observer, so observable values read from the controller while
 * rendering cause a redraw when they change.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { MedicationIcon } from '../plans/PlanIcons';
import { PlanPage } from '../plans/PlanPage';
import { PlanEmptyView } from '../plans/PlanViews';
import { SUPPLEMENTS_ARCHIVE_ROUTE } from '../../core/routes';
import { PlanHeader, SupplementCard } from './SupplementParts';
import { SupplementsController } from './SupplementsController';
import './supplements.css';

/** The member's active supplement plan: its header, a card per supplement, and the captain's notes. */
export const SupplementsPage = observer(function SupplementsPage() {
  const c = useController(SupplementsController, () => new SupplementsController());
  // Null means there is no plan at all. An empty items list is a different case, where the header
  // still stands above the message.
  const plan = c.plan;
  return (
    <PlanPage
      testId="supplements-page"
      status={c.status}
      refreshAll={() => c.refreshAll()}
      archiveLabel={tr('supp_archive_button')}
      archiveRoute={SUPPLEMENTS_ARCHIVE_ROUTE}
      notesTitle={tr('Captain Notes')}
      notes={c.notes.map((n) => n.note)}
    >
      {plan === null ? (
        <PlanEmptyView
          testId="supp-no-plan"
          icon={<MedicationIcon />}
          title={tr('supp_no_plan')}
          body={tr('supp_no_plan_body')}
        />
      ) : (
        <>
          <PlanHeader plan={plan} />
          {plan.items.length === 0 ? (
            <PlanEmptyView
              testId="supp-no-items"
              icon={<MedicationIcon />}
              title={tr('supp_no_items')}
              body={tr('supp_no_items_body')}
            />
          ) : (
            plan.items.map((item, i) => <SupplementCard key={i} item={item} />)
          )}
        </>
      )}
    </PlanPage>
  );
});

export default SupplementsPage;
