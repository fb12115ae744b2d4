/*
 * Draws the owner's notifications page: a panel of today's birthdays and a panel with the sent
 * log, inside the admin shell. The components hold no state; they read the controller's lists and
 * flags, and their buttons call back into it. A greeting and the send button both end in the
 * controller's openNotificationModal(), and a completed send reloads the log through the same
 * flags the log panel observes.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { Btn, BtnKind, EmptyState, ExMeta, LoadingState, Panel, SectionHead, StatusBadge } from '../../kit';
import { DtThumb } from '../../kit/DtThumb';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { showNotificationModal } from './NotificationModal';
import { readBirthday, readSentNotification } from './notificationModel';
import { OwnerNotificationsController } from './OwnerNotificationsController';
import './notifications.css';

/** One of today's birthdays, with its one-tap greeting. */
export const BirthdayRow = observer(function BirthdayRow({
  record,
  controller,
}: {
  record: JsonMap;
  controller: OwnerNotificationsController;
}) {
  // `shown` is for display only. The button passes the raw record instead, because congratulate()
  // reads the id and name from it itself.
  const shown = readBirthday(record);
  return (
    <div className="owner-notify-row" data-testid="birthday-row">
      <span className="owner-notify-row__cake" aria-hidden="true">
        🎂
      </span>
      <div className="owner-notify-row__main">
        <div className="owner-notify-row__title">{shown.name}</div>
        <div className="owner-notify-muted">الفرع: {shown.branchName}</div>
      </div>
      <Btn label="تهنئة" small onTap={() => void controller.congratulate(record)} />
    </div>
  );
});

/** One sent notification of the log. */
export function NotificationRow({ record }: { record: JsonMap }) {
  // This row works without observer: its record is plain data from a list the controller replaces
  // whole, so the surrounding log redraws it.
  const shown = readSentNotification(record);
  return (
    <div className="owner-notify-row" data-testid="sent-notification">
      <DtThumb imageUrl={shown.imageUrl} fallback="🔔" />
      <div className="owner-notify-row__main">
        <div className="owner-notify-row__title">{shown.title}</div>
        {shown.body !== '' && <div className="owner-notify-muted">{shown.body}</div>}
        <div className="owner-notify-row__meta">
          <StatusBadge text={shown.target} ok />
          <ExMeta text={shown.recipients + ' مستلم'} />
          {shown.createdAt !== '' && (
            <span dir="ltr">
              <ExMeta text={shown.createdAt} />
            </span>
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The flags are read here and not in the page body, so a birthdays reload redraws this panel's
 * content and leaves the log alone.
 */
const Birthdays = observer(function Birthdays({ controller }: { controller: OwnerNotificationsController }) {
  if (controller.loadingBirthdays) return <LoadingState />;
  // The failure check must come before the empty check. A failed load also leaves an empty list,
  // which would otherwise read as no birthdays today.
  if (controller.birthdaysFailed) return <EmptyState icon="⚠️" text="تعذر تحميل أعياد الميلاد" />;
  if (controller.birthdays.length === 0) return <EmptyState icon="🎂" text="لا توجد أعياد ميلاد اليوم" />;
  // Keys are positions in the list, so after a reload the same key can stand for another person.
  // The row therefore takes everything it shows from its record.
  return (
    <div className="owner-notify-rows">
      {controller.birthdays.map((record, i) => (
        <BirthdayRow key={i} record={record} controller={controller} />
      ))}
    </div>
  );
});

const SentLog = observer(function SentLog({ controller }: { controller: OwnerNotificationsController }) {
  // Loading comes first, so rows already held give way to the loading state on each reload,
  // whether from the button or after a send.
  if (controller.loadingNotifications) return <LoadingState />;
  // As with the birthdays, a failure is told apart from a log that is really empty by its flag,
  // since the list has length 0 in both cases.
  if (controller.notificationsFailed) return <EmptyState icon="⚠️" text="تعذر تحميل الإشعارات" />;
  if (controller.notifications.length === 0) return <EmptyState icon="🔔" text="لا توجد إشعارات مرسلة" />;
  return (
    <div className="owner-notify-rows">
      {controller.notifications.map((record, i) => (
        <NotificationRow key={i} record={record} />
      ))}
    </div>
  );
});

/** The page's two panels: today's birthdays, then the sent log. */
export const OwnerNotificationsBody = observer(function OwnerNotificationsBody({
  controller,
}: {
  controller: OwnerNotificationsController;
}) {
  // Each reload button refreshes its own list only. The buttons are not disabled during a load; on
  // repeated taps the controller keeps just the latest reply. The send button passes no draft, so
  // its dialog opens blank and aimed at everyone, unlike the one opened from a birthday row.
  return (
    <div className="owner-notify-page">
      <Panel>
        <SectionHead
          title="أعياد ميلاد اليوم 🎂"
          subtitle="اللاعبون الذين يوافق اليوم عيد ميلادهم — يمكنك إرسال تهنئة إليهم مباشرة"
          actions={[
            <Btn
              key="reload"
              label="تحديث"
              kind={BtnKind.ghost}
              small
              onTap={() => void controller.loadBirthdays()}
            />,
          ]}
        />
        <Birthdays controller={controller} />
      </Panel>
      <Panel>
        <SectionHead
          title="الإشعارات المرسلة"
          subtitle="سجل الإشعارات التي أُرسلت إلى اللاعبين"
          actions={[
            <Btn
              key="reload"
              label="تحديث"
              kind={BtnKind.ghost}
              small
              onTap={() => void controller.loadNotifications()}
            />,
            <Btn
              key="send"
              label="+ إرسال إشعار"
              small
              onTap={() => void controller.openNotificationModal()}
            />,
          ]}
        />
        <SentLog controller={controller} />
      </Panel>
    </div>
  );
});

const OwnerNotificationsPage = observer(function OwnerNotificationsPage() {
  // The real dialog is joined to the controller here. The controller knows it only as a function,
  // which is why its tests can pass a recorder instead. This component starts no load itself; the
  // first one comes from the controller's onInit().
  const controller = useController(
    OwnerNotificationsController,
    () => new OwnerNotificationsController(showNotificationModal),
  );
  // The same route constant marks the current page for the shell and forms the test id, so the two
  // cannot drift apart.
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerNotifications}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerNotifications}`}>
          <OwnerNotificationsBody controller={controller} />
        </div>
      }
    />
  );
});

export default OwnerNotificationsPage;
