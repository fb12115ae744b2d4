import {
  IonContent,
  IonPage,
  IonRefresher,
  IonRefresherContent,
  type RefresherCustomEvent,
} from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../../core/navigation';
import { useController } from '../../../core/container';
import { HandlingDataView } from '../../../core/ui/HandlingDataView';
import {
  ArrowBackIcon,
  BellIcon,
  CalendarIcon,
  CheckCircleIcon,
  RaisedHandIcon,
} from '../../../core/ui/Icons';
import { PersonIcon } from '../AssistantIcons';
import { HelpStatus, type HelpRequestModel } from '../HelpRequestModel';
import { HelpStatusChip } from '../HelpStatusChip';
import type { AssistantDailyCount, AssistantDailyReport } from './AssistantDailyReport';
import { AssistantLogController } from './AssistantLogController';
import '../assistant.css';
import './log.css';

/** The assistant's history: totals, the count per day and every request with its times. */
export const AssistantLogPage = observer(function AssistantLogPage() {
  const c = useController(AssistantLogController, () => new AssistantLogController());
  const refresh = (event: RefresherCustomEvent) => {
    void c.refreshAll().finally(() => event.detail.complete());
  };
  const now = new Date();
  return (
    <IonPage className="assistant-page" data-testid="assistant-log-page" dir="rtl" lang="ar">
      <header className="assistant-header">
        <button type="button" className="assistant-round" aria-label="رجوع" onClick={() => navigation.back()}>
          <ArrowBackIcon className="assistant-log__back" />
        </button>
        <h1 className="assistant-header__title assistant-log__title">سجلّ طلباتي</h1>
      </header>
      <IonContent className="assistant-page__content" scrollY>
        <IonRefresher slot="fixed" onIonRefresh={refresh}>
          <IonRefresherContent />
        </IonRefresher>
        <HandlingDataView status={c.statusRequest}>
          <div className="assistant-page__list">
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
          </div>
        </HandlingDataView>
      </IonContent>
    </IonPage>
  );
});

export default AssistantLogPage;

function Summary({ report, now }: { report: AssistantDailyReport; now: Date }) {
  return (
    <section className="log-summary" data-testid="log-summary">
      <Stat value={report.total} label="إجمالي الطلبات" />
      <span className="log-summary__line" />
      <Stat value={report.todayCount(now)} label="طلبات اليوم" green />
    </section>
  );
}

function Stat({ value, label, green = false }: { value: number; label: string; green?: boolean }) {
  return (
    <div className={`log-stat${green ? ' log-stat--green' : ''}`}>
      <span className="log-stat__value">{value}</span>
      <span className="log-stat__label">{label}</span>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return <h2 className="assistant-section__head">{children}</h2>;
}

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

const LogTile = observer(function LogTile({ request }: { request: HelpRequestModel }) {
  const claimed = request.claimedAgoLabel;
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

function Time({ icon, text, green = false }: { icon: ReactNode; text: string; green?: boolean }) {
  return (
    <span className={`log-time${green ? ' log-time--green' : ''}`} data-testid="log-time">
      {icon}
      <span>{text}</span>
    </span>
  );
}
