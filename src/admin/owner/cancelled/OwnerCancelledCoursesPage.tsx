/*
 * Draws the owner's page of cancelled courses: the filters, the stat tiles and the table. The page
 * gets its controller through `useController` and passes it down as a prop to the body, which
 * gives it to `Filters` and `Report`. A branch, captain or player choice goes to the controller,
 * which loads again, and `Report` redraws from the state that load sets. A search loads nothing:
 * its deferred text picks among the rows already held.
 */
import { observer } from 'mobx-react-lite';
import { useDeferredValue } from 'react';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import {
  AppInput,
  AppSelect,
  Btn,
  BtnKind,
  EmptyState,
  Field,
  LoadingState,
  Panel,
  ReportStat,
  SectionHead,
} from '../../kit';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { deletedAtText, text } from './cancelledReport';
import { OwnerCancelledCoursesController } from './OwnerCancelledCoursesController';
import './ownerCancelled.css';
import { OwnerScopeFields } from '../shared';

interface Props {
  controller: OwnerCancelledCoursesController;
}

const COLUMNS = ['الكورس', 'اللاعب', 'الكابتن', 'الفرع', 'سبب الإلغاء', 'تاريخ الإلغاء'];
/**
 * Matched by position with `COLUMNS` and with the cells built in `tableRowOf`; all three have six
 * entries and must change together.
 */
const WIDTHS = [160, 150, 150, 140, 200, 120];

// Cells read their values only when their row is drawn.
function TextCell({ value, className }: { value: unknown; className?: string }) {
  return <span className={className}>{text(value)}</span>;
}

function DateCell({ value }: { value: unknown }) {
  return <span className="owner-cancelled__grey owner-cancelled__date">{deletedAtText(value)}</span>;
}

// Made once per report row: a search only picks which of them the table gets.
const tableRows = new WeakMap<JsonMap, DtRow>();

/**
 * The key is the row object itself, so a hit relies on `visibleRows` copying the list but not its
 * rows. A cached row hands React the same cell elements again, which it need not render anew. Once
 * a load replaces the rows, the weak keys let the old entries go.
 */
function tableRowOf(row: JsonMap): DtRow {
  let made = tableRows.get(row);
  if (!made) {
    made = {
      cells: [
        <TextCell value={row.course_title} />,
        <TextCell value={row.player_name} />,
        <TextCell value={row.captain_name} />,
        <TextCell value={row.branch_name} />,
        <TextCell value={row.deletion_reason} className="owner-cancelled__grey" />,
        <DateCell value={row.deleted_at} />,
      ],
    };
    tableRows.set(row, made);
  }
  return made;
}

/**
 * Reads nothing of the report itself, so a finished load redraws `Report` without redrawing these
 * fields for it.
 */
const Filters = observer(function Filters({ controller }: Props) {
  const { filters } = controller;
  return (
    <>
      <OwnerScopeFields
        scope={filters}
        onBranch={(value) => void controller.chooseBranch(value)}
        onCaptain={(value) => controller.chooseCaptain(value)}
      />
      <Field label="اللاعب">
        <AppSelect
          value={controller.playerId}
          items={controller.playerItems}
          onChanged={(value) => controller.choosePlayer(value)}
        />
      </Field>
      <Field label="بحث في النتائج">
        <AppInput controller={controller.search} hint="الكورس أو اللاعب أو سبب الإلغاء..." clearable />
      </Field>
    </>
  );
});

const Report = observer(function Report({ controller }: Props) {
  // The field shows each key at once; the table follows in a render of its own that can yield.
  const search = useDeferredValue(controller.search.text);
  // `begin` leaves the old rows in the controller, so this return is what hides them while a load
  // runs. It stands below the hook because hooks must run in the same order at each render.
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text="تعذر تحميل التقرير" />;
  // The tiles, the table and `searching` all go by this one deferred text. Mixing in
  // `controller.search.text` could show the count of one search over the rows of another.
  const { rows, players, captains } = controller.shownFor(search);
  // Spaces alone are no search: `visibleRows` returns all the rows for them, so the results tile
  // stays away too.
  const searching = search.trim() !== '';
  const table = rows.map(tableRowOf);
  return (
    <>
      <div className="owner-cancelled__stats">
        <ReportStat value={String(controller.total)} label="إجمالي الإلغاءات" />
        {searching && <ReportStat value={String(rows.length)} label="نتائج البحث" />}
        <ReportStat value={String(players)} label="لاعبون متأثرون" />
        <ReportStat value={String(captains)} label="كباتن" />
      </div>
      {rows.length === 0 ? (
        searching ? (
          <EmptyState icon="🔍" text="لا توجد نتائج مطابقة للبحث" />
        ) : (
          <EmptyState icon="🗂️" text="لا توجد كورسات ملغية بهذه الفلاتر" />
        )
      ) : (
        <DataTableView columns={COLUMNS} rows={table} widths={WIDTHS} />
      )}
    </>
  );
});

/**
 * Takes the controller as a prop, so the test can render it without the shell. The refresh button
 * loads the report alone, with the filters as they stand; its promise can be dropped because
 * `load` turns a failed request into a toast and the `failed` state.
 */
export const OwnerCancelledCoursesBody = observer(function OwnerCancelledCoursesBody({ controller }: Props) {
  return (
    <Panel>
      <SectionHead
        title="الكورسات الملغية"
        subtitle="الكورسات التي حُذفت مع سبب الإلغاء ووقته"
        actions={[
          <Btn key="reload" label="تحديث" kind={BtnKind.ghost} small onTap={() => void controller.load()} />,
        ]}
      />
      <Filters controller={controller} />
      <Report controller={controller} />
    </Panel>
  );
});

const OwnerCancelledCoursesPage = observer(function OwnerCancelledCoursesPage() {
  const controller = useController(
    OwnerCancelledCoursesController,
    () => new OwnerCancelledCoursesController(),
  );
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerCancelledCourses}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerCancelledCourses}`}>
          <OwnerCancelledCoursesBody controller={controller} />
        </div>
      }
    />
  );
});

export default OwnerCancelledCoursesPage;
