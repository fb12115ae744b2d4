/*
 * Places the shared players filter report in the captain's shell, giving it the captain's paths
 * and no extra filters. Loading, filtering and downloading all happen inside that report.
 */
import { ADMIN_ROUTES } from '../../../core/routes';
import { Panel, SectionHead } from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { PlayersFilterReport } from './PlayersFilterReport';

/**
 * Goes only into the PDF request, ahead of the filters; the list request does not carry it.
 */
const EXPORT_PARAMS = { report_type: 'players' };
/**
 * With an empty scope the filters and dates make up the whole query, and no redraw can count as a
 * scope change.
 */
const NO_SCOPE = {};

/** "تقرير اللاعبين": the captain's players by filters, downloadable as a PDF. */
export default function PlayersReportPage() {
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.playersReport}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.playersReport}`}>
          <Panel>
            <SectionHead
              title="تقرير اللاعبين"
              subtitle="قائمة اللاعبين حسب الفلاتر مع إمكانية تنزيلها PDF"
            />
            <PlayersFilterReport
              dataPath="/reports/players-filter"
              exportPath="/reports/export/pdf"
              exportParams={EXPORT_PARAMS}
              scopeQuery={NO_SCOPE}
              extraFilters={[]}
              showBranchAndCaptain={false}
            />
          </Panel>
        </div>
      }
    />
  );
}
