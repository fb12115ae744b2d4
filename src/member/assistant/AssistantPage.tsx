/*
 * Draws the assistant's board from one `AssistantController`, which the page obtains and hands
 * down to its parts. The observer components read the controller's state and redraw when it
 * changes; taps go back as controller calls, so nothing here keeps state of its own. Claimed
 * requests stay visible even when the assistant is unavailable, while the pending list gives way
 * to a notice. Both lists are drawn by the same components and differ in the action passed to
 * their cards. Logging out passes through a confirmation dialog first.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { navigation } from '../../core/navigation';
import { useController } from '../../core/container';
import { ConfirmDialog } from '../../core/ui/ConfirmDialog';
import { openDialog } from '../../core/ui/dialogs';
import { PageFrame } from '../../core/ui/PageFrame';
import { AssistantController } from './AssistantController';
import {
  BroadcastIcon,
  DoNotDisturbIcon,
  HistoryIcon,
  LogoutIcon,
  NotificationsPausedIcon,
} from './AssistantIcons';
import type { HelpRequestModel } from './HelpRequestModel';
import { RequestCard, type CardAction } from './RequestCard';
import './assistant.css';
import { ASSISTANT_LOG_ROUTE } from '../../core/routes';

/** The assistant's home: availability, the claimed requests and the ones waiting for an assistant. */
export const AssistantPage = observer(function AssistantPage() {
  // The factory is for when the container holds no controller yet; one put there beforehand is
  // used instead, which is how the tests share theirs with the page.
  const c = useController(AssistantController, () => new AssistantController());
  // `run` returns nothing, so the promise is dropped with `void`. Progress comes back through
  // `busyIds`, and the card leaves or enters a section when the controller's lists change.
  const finish: CardAction = { label: 'تم الإنجاز', tone: 'green', run: (r) => void c.markDone(r) };
  const claim: CardAction = { label: 'استلام', tone: 'red', run: (r) => void c.claimRequest(r) };
  return (
    // Every text of the board is Arabic, so it reads right to left whatever the app's language.
    <PageFrame
      className="assistant-page"
      testId="assistant-page"
      dir="rtl"
      lang="ar"
      back={false}
      heading={<Heading controller={c} />}
      actions={<HeaderButtons controller={c} />}
      below={<OnlineCard controller={c} />}
      status={c.statusRequest}
      onRefresh={() => c.refreshAll()}
    >
      {c.claimedRequests.length > 0 && (
        <Section title="طلباتي المستلمة" count={c.claimedRequests.length} testId="claimed-section">
          <Cards list={c.claimedRequests} action={finish} controller={c} />
        </Section>
      )}
      {c.isOnline ? (
        <Section
          title="طلبات بانتظار الاستلام"
          count={c.pendingRequests.length}
          emptyText="لا توجد طلبات جديدة"
          testId="pending-section"
        >
          <Cards list={c.pendingRequests} action={claim} controller={c} />
        </Section>
      ) : (
        <OfflineNotice />
      )}
    </PageFrame>
  );
});

export default AssistantPage;

/**
 * An empty name drops the whole paragraph. `bdi` isolates the name's direction, so a Latin name
 * does not disturb the right-to-left text around it.
 */
const Heading = observer(function Heading({ controller }: { controller: AssistantController }) {
  const name = controller.assistantName;
  return (
    <div className="assistant-header__text">
      <h1 className="assistant-header__title">لوحة المساعد</h1>
      {name !== '' && (
        <p className="assistant-header__name">
          <bdi>{name}</bdi>
        </p>
      )}
    </div>
  );
});

/**
 * Needs no observer: the controller is touched in a click handler, not while drawing.
 */
function HeaderButtons({ controller }: { controller: AssistantController }) {
  return (
    <>
      <button
        type="button"
        className="page-round-button"
        aria-label="سجلّ طلباتي"
        onClick={() => navigation.toNamed(ASSISTANT_LOG_ROUTE)}
      >
        <HistoryIcon />
      </button>
      <button
        type="button"
        className="page-round-button assistant-round--red"
        aria-label="تسجيل الخروج"
        onClick={() => confirmLogout(controller)}
      >
        <LogoutIcon />
      </button>
    </>
  );
}

/**
 * The title names both the card and the switch through `aria-labelledby`, so the switch's
 * accessible name changes with availability. While a change is being sent the spinner takes the
 * switch's place, which leaves nothing to tap a second time.
 */
const OnlineCard = observer(function OnlineCard({ controller }: { controller: AssistantController }) {
  // The click handler sends the opposite of this drawn value, so a tap asks for the change the
  // assistant sees offered: shown as unavailable, it calls `toggleOnline(true)`.
  const online = controller.isOnline;
  return (
    <section
      className={`online-card${online ? ' online-card--on' : ''}`}
      data-testid="online-card"
      aria-labelledby="online-card-title"
    >
      {online ? (
        <BroadcastIcon className="online-card__icon" />
      ) : (
        <DoNotDisturbIcon className="online-card__icon" />
      )}
      <div className="online-card__text">
        <h2 className="online-card__title" id="online-card-title">
          {online ? 'متاح للمساعدة' : 'غير متاح'}
        </h2>
        <p className="online-card__body">
          {online ? 'تصلك طلبات اللاعبين الآن' : 'شغّل الاستقبال لتصلك الطلبات'}
        </p>
      </div>
      {controller.isToggling ? (
        <span className="assistant-spinner online-card__spinner" role="status" aria-label="جارٍ التغيير" />
      ) : (
        <button
          type="button"
          role="switch"
          className="online-switch"
          aria-checked={online}
          aria-labelledby="online-card-title"
          onClick={() => void controller.toggleOnline(!online)}
        >
          <span className="online-switch__knob" />
        </button>
      )}
    </section>
  );
});

/**
 * A titled block that shows either its children or an empty text. With count 3 it draws the badge
 * "3" and the children; with count 0 the badge goes, and `emptyText`, if given, replaces the
 * children.
 */
function Section({
  title,
  count,
  emptyText,
  testId,
  children,
}: {
  title: string;
  /**
   * Passed separately from the children, so it must be the length of the list they draw; otherwise
   * the badge or the empty text contradicts the cards.
   */
  count: number;
  /**
   * The claimed section leaves this out because the page does not draw that section at all when
   * its list is empty.
   */
  emptyText?: string;
  testId: string;
  children: ReactNode;
}) {
  return (
    <section className="assistant-section" data-testid={testId} aria-label={title}>
      <h2 className="assistant-section__head">
        <span>{title}</span>
        {count > 0 && <span className="assistant-section__count">{count}</span>}
      </h2>
      {count === 0 && emptyText !== undefined ? (
        <p className="assistant-section__empty">{emptyText}</p>
      ) : (
        children
      )}
    </section>
  );
}

/**
 * `busyIds` is read here, so a request starting or finishing redraws this list and passes the new
 * `busy` to its card. Busy goes by id: two requests with the same id show the spinner together.
 */
const Cards = observer(function Cards({
  list,
  action,
  controller,
}: {
  list: readonly HelpRequestModel[];
  action: CardAction;
  controller: AssistantController;
}) {
  // Since the place is part of the key, a card that moves is mounted anew. When the first of two
  // cards leaves, request 7 goes from `request-7-1` to `request-7-0`, and its button starts the
  // `FRESH_ACTION_MS` wait again.
  return (
    <>
      {list.map((request, i) => (
        // Ids come from the backend and may repeat; the place keeps keys apart.
        <RequestCard
          key={`request-${request.id}-${i}`}
          request={request}
          action={action}
          busy={controller.busyIds.has(request.id)}
        />
      ))}
    </>
  );
});

/**
 * The body tells the assistant to use the button above, which relies on the availability card
 * being drawn higher on the page.
 */
function OfflineNotice() {
  return (
    <div className="offline-notice" data-testid="offline-notice">
      <NotificationsPausedIcon className="offline-notice__icon" />
      <p className="offline-notice__title">الاستقبال متوقّف</p>
      <p className="offline-notice__body">فعّل الزر بالأعلى لتصلك طلبات اللاعبين</p>
    </div>
  );
}

/** Asks before leaving; the logout itself never waits on the network for long. */
export function confirmLogout(controller: AssistantController): void {
  // Logout runs from `onConfirm` alone; cancelling or dismissing the dialog leaves the session as
  // it is. `dir` and `lang` are given again because the dialog is not a child of the page's frame,
  // where they are otherwise set.
  openDialog(
    () => (
      <ConfirmDialog
        dir="rtl"
        lang="ar"
        title="تسجيل الخروج"
        body="هل تريد تسجيل الخروج من لوحة المساعد؟"
        cancelLabel="إلغاء"
        confirmLabel="خروج"
        onConfirm={() => void controller.logout()}
      />
    ),
    { dismissible: true },
  );
}
