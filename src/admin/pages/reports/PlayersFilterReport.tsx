/*
 * Draws the players filter report around one controller, which owns the filters, the period, the
 * result and the requests. Each select reads its value from the controller and hands changes back
 * to a setter, which starts a load where one is due. The result comes back through observed
 * fields, so no component here keeps a copy of it. The actions and the body are observers of their
 * own, and the body picks between spinner, failure, no data and table.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import type { Query } from '../../core/api';
import { openWhatsapp, whatsappUrl } from '../../core/util';
import {
  AppSelect,
  Btn,
  BtnKind,
  EmptyState,
  Field,
  LoadingState,
  ReportStat,
  type SelectItem,
} from '../../kit';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { PlayersFilterController } from './PlayersFilterController';
import { FILTERS, filterValueOf, PERIODS, SELECT_VALUES, selectValueOf } from './playersFilter';
import { ReportRangeFields } from './ReportRangeFields';
import type { PlayersResult } from './reportModel';
import './reports.css';

export const PLAYERS_REPORT_FAILED = 'تعذر تحميل تقرير اللاعبين';
export const NO_PLAYERS_MATCH = 'لا يوجد لاعبون بهذه الفلاتر';

export interface PlayersFilterReportProps {
  dataPath: string;
  exportPath: string;
  exportParams: Query;
  /** The host's scope; a changed key or value reloads. Empty values are not sent. */
  scopeQuery: Query;
  /** Shown first in the filter row. */
  extraFilters: readonly ReactNode[];
  showBranchAndCaptain: boolean;
}

/**
 * Two choices, not three: false means no expiry filter and sends no key, so there is no way here
 * to ask for unexpired courses alone.
 */
const EXPIRY_ITEMS: readonly SelectItem<boolean>[] = [
  { value: false, label: 'الكل' },
  { value: true, label: 'منتهي' },
];
/**
 * The pairs of PERIODS become select items. Their numbers go to setPeriod unchanged, where 0
 * clears the dates and a positive number counts days.
 */
const PERIOD_ITEMS: readonly SelectItem<number>[] = PERIODS.map(([value, label]) => ({ value, label }));

/** The players who match the filters, how many of all, each with a WhatsApp link; the list as a PDF. */
export const PlayersFilterReport = observer(function PlayersFilterReport({
  dataPath,
  exportPath,
  exportParams,
  scopeQuery,
  extraFilters,
  showBranchAndCaptain,
}: PlayersFilterReportProps) {
  // The controller is registered under dataPath, so reports on different paths do not share
  // filters or results. It is created with the current scope, which is why the effect below finds
  // nothing changed on the first draw and the list loads once.
  const controller = useController(
    PlayersFilterController,
    () => new PlayersFilterController({ dataPath, exportPath, exportParams, scopeQuery }),
    dataPath,
  );
  // Every draw of the host hands a scope; only a changed one reloads.
  useEffect(() => controller.setScope(scopeQuery));

  // Option labels are matched to SELECT_VALUES by index, so both lists must keep the same order.
  // selectValueOf and filterValueOf convert between the select's value and the controller's, where
  // undefined means no filter. The range fields show for the custom period only, and each passes
  // just its own date, leaving the other as it was.
  return (
    <div className="players-report">
      <div className="players-report__filters">
        {extraFilters.map((filter, i) => (
          <div key={i} className="players-report__slot">
            {filter}
          </div>
        ))}
        {FILTERS.map((filter) => (
          <div key={filter.key} className="players-report__slot">
            <Field label={filter.label} bottomGap={0}>
              <AppSelect
                compact
                value={selectValueOf(controller.filters[filter.key])}
                items={SELECT_VALUES.map((value, i) => ({ value, label: filter.options[i] }))}
                onChanged={(value) => controller.setFilter(filter.key, filterValueOf(value))}
              />
            </Field>
          </div>
        ))}
        <div className="players-report__slot">
          <Field label="حالة انتهاء الكورس" bottomGap={0}>
            <AppSelect
              compact
              value={controller.expiredOnly}
              items={EXPIRY_ITEMS}
              onChanged={(value) => controller.setExpiredOnly(value)}
            />
          </Field>
        </div>
        <div className="players-report__slot">
          <Field label="الفترة" bottomGap={0}>
            <AppSelect
              compact
              value={controller.period}
              items={PERIOD_ITEMS}
              onChanged={(value) => controller.setPeriod(value)}
            />
          </Field>
        </div>
      </div>
      {controller.custom && (
        <ReportRangeFields
          startDate={controller.startDate}
          endDate={controller.endDate}
          onStartChanged={(start) => controller.setCustomDate({ start })}
          onEndChanged={(end) => controller.setCustomDate({ end })}
        />
      )}
      <ReportActions controller={controller} />
      <PlayersReportBody controller={controller} showBranchAndCaptain={showBranchAndCaptain} />
    </div>
  );
});

// Apart, so that a load's start and end redraw these two buttons and not the filter row.
const ReportActions = observer(function ReportActions({
  controller,
}: {
  controller: PlayersFilterController;
}) {
  // Refresh has no handler while a load runs, so a tap cannot start a second one. The PDF button
  // depends on exporting alone and stays usable during a load; exportPdf itself ignores a call
  // made while another is going.
  return (
    <div className="report-actions">
      <Btn label="تحديث" small onTap={controller.loading ? undefined : () => void controller.load()} />
      <Btn
        label="⬇ تحميل PDF"
        kind={BtnKind.ghost}
        small
        busy={controller.exporting}
        onTap={() => void controller.exportPdf()}
      />
    </div>
  );
});

const PlayersReportBody = observer(function PlayersReportBody({
  controller,
  showBranchAndCaptain,
}: {
  controller: PlayersFilterController;
  showBranchAndCaptain: boolean;
}) {
  // The order matters. A reload keeps the old result until the reply comes, so loading is tested
  // first or the old rows would show as current. A failure clears the result, so failed must be
  // tested before the missing result, or an error would read as no data.
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text={PLAYERS_REPORT_FAILED} />;
  if (!controller.result) return <EmptyState icon="👤" text="لا توجد بيانات" />;
  return <PlayersResultView result={controller.result} showBranchAndCaptain={showBranchAndCaptain} />;
});

/**
 * Needs no observer, since it reads only its props. The controller replaces the result as a whole
 * with each successful load, so comparing the object is enough to know when the rows must be
 * rebuilt.
 */
function PlayersResultView({
  result,
  showBranchAndCaptain,
}: {
  result: PlayersResult;
  showBranchAndCaptain: boolean;
}) {
  // Built once per reply: a redraw of the page need not rebuild two thousand rows.
  const rows = useMemo(
    () => result.players.map((player) => playerRow(player, showBranchAndCaptain)),
    [result, showBranchAndCaptain],
  );
  // Columns, widths and the cells from playerRow all depend on the same flag and must agree: five
  // with the branch and captain, three without.
  const columns = showBranchAndCaptain
    ? ['الاسم', 'رقم الهاتف', 'الفرع', 'الكابتن', 'واتساب']
    : ['الاسم', 'رقم الهاتف', 'واتساب'];
  const widths = showBranchAndCaptain ? [200, 170, 140, 150, 110] : [200, 170, 110];
  return (
    <>
      <div className="report-tiles">
        <ReportStat value={String(result.matched)} label="لاعبون مطابقون" />
        <ReportStat value={String(result.total)} label="إجمالي اللاعبين" />
        <ReportStat value={result.matchText} label="نسبة المطابقة" />
      </div>
      <DataTableView
        columns={columns}
        widths={widths}
        rows={rows}
        emptyIcon="👤"
        emptyText={NO_PLAYERS_MATCH}
      />
    </>
  );
}

/**
 * Only undefined and null give the substitute text. An empty string stays empty, and a number such
 * as 0 is shown as "0".
 */
const textOf = (value: unknown, absent: string) =>
  value === undefined || value === null ? absent : typeof value === 'string' ? value : String(value);

/**
 * Cells are pushed in column order: name, phone, then branch and captain when asked for, and the
 * chat cell last. A missing name or phone leaves its cell blank, while a missing branch or captain
 * shows a dash.
 */
function playerRow(player: JsonMap, showBranchAndCaptain: boolean): DtRow {
  const phone = textOf(player.phone, '');
  const cells: ReactNode[] = [
    textOf(player.name, ''),
    <div key="phone" className="report-cell--centred" dir="ltr">
      {phone}
    </div>,
  ];
  if (showBranchAndCaptain) cells.push(textOf(player.branch_name, '—'), textOf(player.captain_name, '—'));
  // An empty link from whatsappUrl decides that the phone cannot be used, so 07701234567 gets a
  // button and an empty phone gets a dash. Both helpers take the raw phone value, not the text
  // shown in the cell.
  cells.push(
    <div key="wa" className="report-cell--centred">
      {whatsappUrl(player.phone) !== '' ? (
        <Btn label="مراسلة" kind={BtnKind.ghost} small onTap={() => void openWhatsapp(player.phone)} />
      ) : (
        <span className="report-note">-</span>
      )}
    </div>,
  );
  return { cells };
}
