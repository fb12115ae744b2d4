/*
 * Draws the owner's statistics page: a branch select above the overview report it shares with the
 * captain's pages, set in the admin shell. Both parts work on one controller. The select stores a
 * branch there without sending anything, and the next load started from the report part puts that
 * branch into its query.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../core/container';
import { ADMIN_ROUTES } from '../../../../core/routes';
import { AppSelect, Field, Panel, SectionHead } from '../../../kit';
import { OverviewReportBody } from '../../../pages/reports/ReportsPage';
import { AppShell } from '../../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../../shell/NavItem';
import { OwnerData } from '../../shared';
import '../ownerReports.css';
import { OwnerReportsController } from './OwnerReportsController';

/** The branch select lists the branches another page loaded last; it loads none itself. */
const BranchSelect = observer(function BranchSelect({ controller }: { controller: OwnerReportsController }) {
  // The item for all branches is needed because the controller starts with no branch chosen, and
  // the select must have an entry to show for that.
  return (
    <div className="owner-report__branch">
      <Field label="الفرع">
        <AppSelect
          value={controller.branchId}
          items={OwnerData.branchItems({ includeAll: true })}
          onChanged={(value) => controller.chooseBranch(value)}
        />
      </Field>
    </div>
  );
});

/** The statistics panel: the branch, the period and the report. */
export function OwnerReportsBody({ controller }: { controller: OwnerReportsController }) {
  // The body reads no observable itself and so needs no observer. BranchSelect is wrapped because
  // it reads branchId, which keeps the redraw after a choice to the select.
  return (
    <Panel>
      <SectionHead title="الإحصائيات العامة" subtitle="إحصائيات النادي خلال فترة" />
      <BranchSelect controller={controller} />
      <OverviewReportBody controller={controller} showBranches />
    </Panel>
  );
}

/** "الأحصائية": the club's statistics over a period, for all branches or one. */
export default function OwnerReportsPage() {
  // The page makes the controller and hands it down, so the body can also be rendered alone with a
  // controller made elsewhere, as the tests do.
  const controller = useController(OwnerReportsController, () => new OwnerReportsController());
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerReports}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerReports}`}>
          <OwnerReportsBody controller={controller} />
        </div>
      }
    />
  );
}
