/*
 * Renders the log from a controller's observable state: a summary with two figures, a row per day
 * and a tile per request in the controller's order. The page component reads the controller and
 * passes the report, the days and the requests down to small components that keep no state of
 * their own. PageFrame receives the load state and the refresh callback. The day section
 * disappears when there are no days, while the request section stays and shows an empty text.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '../../../core/container';
import { BellIcon, CalendarIcon, CheckCircleIcon, RaisedHandIcon } from '../../../core/ui/Icons';
import { PageFrame } from '../../../core/ui/PageFrame';
import { PersonIcon } from '../AssistantIcons';
import { HelpStatus, type HelpRequestModel } from '../HelpRequestModel';
import { HelpStatusChip } from '../HelpStatusChip';
import type { AssistantDailyCount, AssistantDailyReport } from './AssistantDailyReport';
import { AssistantLogController } from './AssistantLogController';
import '../assistant.css';
import './log.css';

// The assistant's board is a staff screen: Arabic only, with fixed texts, in either app language.

/** The assistant's history: totals, the count per day and every request with its times. */
export const AssistantLogPage = observer(function AssistantLogPage() {
  const c = useController(AssistantLogController, () => new AssistantLogController());
  // Taken once per render, so the summary, the labels and the highlight agree on which day is
  // today even if midnight passes meanwhile. It moves on only when the page renders again.
  const now = new Date();
  return (
    <PageFrame
      className="assistant-page"
      testId="assistant-log-page"
      dir="rtl"
      lang="ar"
      backLabel="رجوع"
      heading={<h1 className="assistant-header__title assistant-log__title">سجلّ طلباتي</h1>}
      status={c.statusRequest}
      onRefresh={() => c.refreshAll()}
    >
      <Summary report={c.report} now={now} />
      {c.report.days.length > 0 && (
        <section className="assistant-section" aria-label="حسب اليوم">
          <SectionTitle>حسب اليوم</SectionTitle>
          {c.report.days.map((day, i) => (
            <DayRow key={`day-${i}`} day={day} now={now} />
          ))}
        </section>
      )}
      <section className="assistant-section" aria-label="كل الطلبات">
        <SectionTitle>كل الطلبات</SectionTitle>
        {c.requests.length > 0 ? (
          c.requests.map((r, i) => <LogTile key={`log-${r.id}-${i}`} request={r} />)
        ) : (
          <p className="assistant-section__empty">لا توجد طلبات في سجلّك بعد</p>
        )}
      </section>
    </PageFrame>
  );
});

export default AssistantLogPage;

/**
 * The total is the figure from the reply, not a sum of the rows below, so the two need not match.
 * Today's figure is added up: entries of 2 and 1 for today show 3.
 */
function Summary({ report, now }: { report: AssistantDailyReport; now: Date }) {
  return (
    <section className="log-summary" data-testid="log-summary">
      <Stat value={report.total} label="إجمالي الطلبات" />
      <span className="log-summary__line" />
      <Stat value={report.todayCount(now)} label="طلبات اليوم" green />
    </section>
  );
}

/**
 * The number is shown as it is, 0 included; green only adds a modifier class.
 */
function Stat({ value, label, green = false }: { value: number; label: string; green?: boolean }) {
  return (
    <div className={`log-stat${green ? ' log-stat--green' : ''}`}>
      <span className="log-stat__value">{value}</span>
      <span className="log-stat__label">{label}</span>
    </div>
  );
}

/**
 * The heading text is repeated in the aria-label of the section around it, so the two have to be
 * changed together.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="assistant-section__head">{children}</h2>;
}

/**
 * Highlight and label are worked out from the same date and the same now, so they cannot disagree
 * about today. A day without a date gets a dash and no highlight, but its count still shows.
 */
function DayRow({ day, now }: { day: AssistantDailyCount; now: Date }) {
  const today = day.isToday(now);
  return (
    <div className={`log-day${today ? ' log-day--today' : ''}`} data-testid="log-day">
      <CalendarIcon className="log-day__icon" />
      <span className="log-day__label">{day.dayLabel(now)}</span>
      <span className="log-day__count">{day.count}</span>
    </div>
  );
}

/**
 * An observer of its own, so observable values read from a request here re-render this tile and
 * not the page.
 */
const LogTile = observer(function LogTile({ request }: { request: HelpRequestModel }) {
  // An empty label drops the whole entry, so its prefix never stands alone. waitingLabel is not
  // tested this way: its bell stays even without a text.
  const claimed = request.claimedAgoLabel;
  // This label decides the done entry, while the tile's done style follows the status, so one can
  // appear without the other.
  const done = request.doneAgoLabel;
  return (
    <article
      className={`log-tile${request.status === HelpStatus.done ? ' log-tile--done' : ''}`}
      data-testid="log-tile"
    >
      <div className="log-tile__head">
        <PersonIcon className="request-card__person" />
        <bdi className="log-tile__name">{request.playerName || 'لاعب'}</bdi>
        <HelpStatusChip request={request} />
      </div>
      <p className="request-card__exercise">
        <bdi>{request.exerciseName || 'تمرين غير محدّد'}</bdi>
      </p>
      <div className="log-tile__times">
        <Time icon={<BellIcon />} text={request.waitingLabel} />
        {claimed !== '' && <Time icon={<RaisedHandIcon />} text={'استُلم ' + claimed} />}
        {done !== '' && <Time icon={<CheckCircleIcon />} text={'أُنجز ' + done} green />}
      </div>
    </article>
  );
});

/**
 * The icon is drawn even when the text is empty.
 */
function Time({ icon, text, green = false }: { icon: ReactNode; text: string; green?: boolean }) {
  return (
    <span className={`log-time${green ? ' log-time--green' : ''}`} data-testid="log-time">
      {icon}
      <span>{text}</span>
    </span>
  );
}
