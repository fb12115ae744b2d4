/*
 * Draws the page where a captain sees incoming requests, confirms them and looks at a report over
 * a date range. One InquiriesController is obtained at the top and handed down to both panels, so
 * the list and the report work on the same object. Components that read the controller while
 * drawing are observers and follow its changes; the two panels are plain functions, as they touch
 * it in tap handlers at most. Replies stay raw JSON until readInquiry, _n, reportItems and
 * reportText turn their members into displayable values with defaults.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { formatDateTime } from '../../core/util';
import {
  Btn,
  BtnKind,
  EmptyState,
  ExMeta,
  LoadingState,
  Panel,
  ReportStat,
  SectionHead,
  StatusBadge,
} from '../../kit';
import { CardsGrid } from '../../kit/CardsGrid';
import { DataTableView, type DtRow } from '../../kit/DataTableView';
import { ReportRangeFields } from '../reports/ReportRangeFields';
import { AppShell } from '../../shell/AppShell';
import { LtrDates } from '../../../core/i18n/LtrDates';
import { captainNavItems, PanelTitle } from '../../shell/NavItem';
import { InquiriesController } from './InquiriesController';
import { _n, reportItems, reportText } from './inquiriesReport';
import { InquiryBadges } from './InquiryBadges';
import { readInquiry } from './inquiryRecord';
import './inquiriesPage.css';

/**
 * Only the boolean true earns a tick: the text "true" or the number 1 gives "✕", the same rule
 * readInquiry applies to a request's flags.
 */
const mark = (flag: unknown) => (flag === true ? '✓' : '✕');

interface Props {
  controller: InquiriesController;
}

/** One request: who and when, what the player has, who registered it, and its confirmation. */
export const InquiryCard = observer(function InquiryCard({
  record,
  controller,
}: Props & { record: JsonMap }) {
  // Missing members get their defaults here, so an incomplete record still draws. The raw record
  // stays in use beside it, because InquiryBadges and _confirmInquiry take that form.
  const inquiry = readInquiry(record);
  // Trimming makes a name of spaces count as absent, which leaves the reception line out.
  const receptionist = inquiry.receptionistName.trim();
  // The lower part depends on checkedAt alone: a time brings the time and the badge, undefined
  // brings the button. A record without a usable id never shows as busy, since isConfirming is
  // asked only when there is an id.
  return (
    <div className="inquiry-card" data-testid="inquiry-card">
      <div className="inquiry-card__top">
        <span className="inquiry-card__name">{inquiry.name}</span>
        <span dir="ltr">
          <ExMeta text={formatDateTime(inquiry.createdAt)} />
        </span>
      </div>
      <InquiryBadges inquiry={record} />
      {receptionist !== '' && <ExMeta text={'الاستقبال: ' + receptionist} />}
      <div className="inquiry-card__end">
        {inquiry.checkedAt !== undefined ? (
          <>
            <span dir="ltr">
              <ExMeta text={formatDateTime(inquiry.checkedAt)} />
            </span>
            <StatusBadge text="تم التأكيد" ok />
          </>
        ) : (
          <Btn
            label="تأكيد الطلب"
            small
            busy={inquiry.id !== undefined && controller.isConfirming(inquiry.id)}
            onTap={() => void controller._confirmInquiry(record)}
          />
        )}
      </div>
    </div>
  );
});

const RequestsList = observer(function RequestsList({ controller }: Props) {
  // Loading is tested before the length, so an empty list that is still being fetched does not
  // read as "no requests".
  if (controller.loading) return <LoadingState />;
  if (controller.requests.length === 0) return <EmptyState icon="📨" text="لا توجد طلبات حالياً" />;
  // The position serves as the key, which works even for records whose id is undefined.
  // InquiryCard keeps no state of its own, so a card that gets another record after a reload
  // simply draws that one.
  const cards = controller.requests.map((record, i) => (
    <InquiryCard key={i} record={record} controller={controller} />
  ));
  return <CardsGrid cards={cards} minCardWidth={260} />;
});

function RequestsPanel({ controller }: Props) {
  // The reload promise is dropped on purpose with void: RequestsList shows the outcome through the
  // controller. Reading a controller field directly in this body would need observer, or the panel
  // would not follow its changes.
  return (
    <Panel>
      <SectionHead
        title="الطلبات"
        subtitle="الطلبات"
        actions={[
          <Btn
            key="reload"
            label="تحديث"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller._loadInquiries()}
          />,
        ]}
      />
      <RequestsList controller={controller} />
    </Panel>
  );
}

/** The two dates of the range, the start above the end; they never check themselves. */
const RangeFields = observer(function RangeFields({ controller }: Props) {
  // Both dates are read inside this small observer, so editing one does not by itself redraw the
  // report tables below. The typed text goes to the controller and comes back as the field's
  // value.
  return (
    <ReportRangeFields
      startDate={controller.startDate}
      endDate={controller.endDate}
      onStartChanged={(text) => controller.setStartDate(text)}
      onEndChanged={(text) => controller.setEndDate(text)}
    />
  );
});

function Centred({ value }: { value: string | number }) {
  // A count of 0 still appears as "0", because React draws numbers and leaves out only values such
  // as null and false.
  return <span className="inquiries-cell">{value}</span>;
}

/** A time of the report, formatted only when its row is drawn. */
function TimeCell({ value }: { value: unknown }) {
  // The left-to-right direction keeps the parts of a date and time in order within the
  // right-to-left page.
  return (
    <span className="inquiries-cell" dir="ltr">
      {formatDateTime(value)}
    </span>
  );
}

const centred = (value: string | number) => <Centred value={value} />;

/** One report reply: its period, the three totals, the rows per sub-period and per player. */
export function InquiriesReport({ report }: { report: JsonMap }) {
  // An absent date reads as "", and the period line below needs both ends, so a reply with only
  // one of them shows no period.
  const start = reportText(report, 'start_date');
  const end = reportText(report, 'end_date');
  // The cells follow the order of the table's columns and widths further down; change all three
  // together. A count sent as "12" shows 12, while "12.5" shows 0.
  const breakdown: DtRow[] = reportItems(report, 'breakdown').map((row) => ({
    cells: [
      centred(reportText(row, 'period_label')),
      centred(_n(row.total_checked)),
      centred(_n(row.course_count)),
      centred(_n(row.diet_count)),
    ],
  }));
  // Six cells, again in column order. The two times go in unformatted, because TimeCell does the
  // formatting when it is drawn.
  const entries: DtRow[] = reportItems(report, 'entries').map((entry) => ({
    cells: [
      centred(reportText(entry, 'receptionist_name')),
      centred(reportText(entry, 'name')),
      centred(mark(entry.took_course)),
      centred(mark(entry.took_diet)),
      <TimeCell value={entry.created_at} />,
      <TimeCell value={entry.checked_at} />,
    ],
  }));
  // The three totals come from the report's own members and are not summed from the rows, so a
  // missing total shows 0 even above a filled table. Without breakdown rows a notice appears;
  // without entries that section is left out.
  return (
    <div className="inquiries-report">
      {start !== '' && end !== '' && (
        <div className="admin-exmeta">
          <LtrDates text={'الفترة المحسوبة: ' + start + ' ← ' + end} />
        </div>
      )}
      <div className="inquiries-stats">
        <ReportStat value={String(_n(report.total_checked))} label="إجمالي المكتمل" />
        <ReportStat value={String(_n(report.course_count))} label="كورسات" />
        <ReportStat value={String(_n(report.diet_count))} label="خطط دايت" />
      </div>
      {breakdown.length > 0 ? (
        <DataTableView
          columns={['الفترة', 'الطلبات المكتملة', 'كورسات', 'خطط دايت']}
          widths={[130, 140, 100, 110]}
          rows={breakdown}
        />
      ) : (
        <EmptyState icon="📊" text="لا توجد تفاصيل إضافية في هذه الفترة" />
      )}
      {entries.length > 0 && (
        <>
          <ExMeta text="تفصيل حسب اللاعب" />
          <DataTableView
            columns={['اسم الموظف', 'اسم اللاعب', 'كورس', 'دايت', 'وقت الطلب', 'وقت التأكيد']}
            widths={[150, 150, 80, 80, 140, 140]}
            rows={entries}
          />
        </>
      )}
    </div>
  );
}

const ReportContent = observer(function ReportContent({ controller }: Props) {
  // A running load hides the previous report, and undefined means there is none to show.
  // InquiriesReport is not an observer, so it follows a new report because controller.report is
  // read here and passed on.
  if (controller.reportLoading) return <LoadingState />;
  if (controller.report === undefined) return <EmptyState icon="📊" text="لا توجد بيانات تقرير" />;
  return <InquiriesReport report={controller.report} />;
});

const ReportButtons = observer(function ReportButtons({ controller }: Props) {
  // The two actions are held back separately: the first button loses its handler while a report
  // loads, the second is marked busy while an export runs. Neither flag affects the other button.
  return (
    <div className="inquiries-buttons">
      <Btn
        label="عرض التقرير"
        small
        onTap={controller.reportLoading ? undefined : () => void controller._loadReport()}
      />
      <Btn label="تصدير" small busy={controller.exporting} onTap={() => void controller._exportReport()} />
    </div>
  );
});

function ReportPanel({ controller }: Props) {
  return (
    <Panel>
      <SectionHead title="التقارير" subtitle="إحصائيات الطلبات المكتملة خلال فترة محددة" />
      <RangeFields controller={controller} />
      <ReportButtons controller={controller} />
      <ReportContent controller={controller} />
    </Panel>
  );
}

/** The requests above the report. */
export function InquiriesBody({ controller }: Props) {
  return (
    <>
      <RequestsPanel controller={controller} />
      <ReportPanel controller={controller} />
    </>
  );
}

/** The captain's requests from reception, with the report of the confirmed ones. */
const InquiriesPage = observer(function InquiriesPage() {
  // A factory is passed instead of an instance, so a redraw of the page does not construct a
  // controller by itself.
  const controller = useController(InquiriesController, () => new InquiriesController());
  return (
    <AppShell
      title={PanelTitle.captain}
      navItems={captainNavItems}
      currentRoute={ADMIN_ROUTES.inquiries}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.inquiries}`}>
          <InquiriesBody controller={controller} />
        </div>
      }
    />
  );
});

export default InquiriesPage;
