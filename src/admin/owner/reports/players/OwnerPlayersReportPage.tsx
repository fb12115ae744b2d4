import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../../core/container';
import { ADMIN_ROUTES } from '../../../../core/routes';
import { AppSelect, Field, Panel, SectionHead } from '../../../kit';
import { PlayersFilterReport } from '../../../pages/reports/PlayersFilterReport';
import { AppShell } from '../../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../../shell/NavItem';
import { OwnerPlayersReportController } from './OwnerPlayersReportController';

export const OWNER_PLAYERS_DATA = '/owner/reports/players-filter';
export const OWNER_PLAYERS_EXPORT = '/owner/reports/players-filter/export/pdf';
// The owner's export names no report type: the scope and the filters say it all.
const NO_EXPORT_PARAMS = {};

/** The two scope selects shown first in the report's filter row. */
function scopeFilters(controller: OwnerPlayersReportController): ReactNode[] {
  const { scope } = controller;
  return [
    <Field key="branch" label="الفرع" bottomGap={0}>
      <AppSelect
        compact
        value={scope.branchId}
        items={scope.branchItems}
        onChanged={(value) => controller.chooseBranch(value)}
      />
    </Field>,
    <Field key="captain" label="الكابتن" bottomGap={0}>
      <AppSelect
        compact
        value={scope.captainId}
        items={scope.captainItems}
        onChanged={(value) => controller.chooseCaptain(value)}
      />
    </Field>,
  ];
}

/** The report panel; each draw hands the report the scope as it stands. */
export const OwnerPlayersReportBody = observer(function OwnerPlayersReportBody({
  controller,
}: {
  controller: OwnerPlayersReportController;
}) {
  return (
    <Panel>
      <SectionHead title="تقرير اللاعبين" subtitle="لاعبو النادي حسب الفلاتر مع إمكانية تنزيلهم PDF" />
      <PlayersFilterReport
        dataPath={OWNER_PLAYERS_DATA}
        exportPath={OWNER_PLAYERS_EXPORT}
        exportParams={NO_EXPORT_PARAMS}
        scopeQuery={controller.scopeQuery}
        extraFilters={scopeFilters(controller)}
        showBranchAndCaptain
      />
    </Panel>
  );
});

/** "تقرير اللاعبين": the club's players by branch, captain and filters, downloadable as a PDF. */
export default function OwnerPlayersReportPage() {
  const controller = useController(OwnerPlayersReportController, () => new OwnerPlayersReportController());
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerPlayersReport}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerPlayersReport}`}>
          <OwnerPlayersReportBody controller={controller} />
        </div>
      }
    />
  );
}
