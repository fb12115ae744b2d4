/*
 * Draws the receptionist's console: a form for a new request above the list of requests already
 * sent. The controller holds the state; the panels read it while rendering and pass taps and
 * changes back to its methods, and being observers they redraw when what they read changes. Cards
 * get the raw record and parse it themselves, and the same raw record goes to the name dialog. The
 * page obtains the controller once and hands it down, so both panels share it.
 */
import { IonCheckbox } from '@ionic/react';
import { observer } from 'mobx-react-lite';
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
  RowFields,
  SectionHead,
  StatusBadge,
} from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { PanelTitle, receptionNavItems } from '../../shell/NavItem';
import { InquiryBadges } from '../inquiries/InquiryBadges';
import { readInquiry } from '../inquiries/inquiryRecord';
import { showInquiryNameModal } from './InquiryNameModal';
import { ReceptionController } from './ReceptionController';
import './reception.css';

/** A compact check box with its label in grey; a tap on either flips it. */
export function CheckLabel({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: boolean;
  /**
   * Gets the new state, not a toggle request. The box shows whatever value says, so the caller has
   * to store the state and pass it back.
   */
  onChanged: (value: boolean) => void;
}) {
  return (
    <IonCheckbox
      className="reception-check"
      labelPlacement="end"
      justify="start"
      checked={value}
      onIonChange={(e) => onChanged(e.detail.checked === true)}
    >
      {label}
    </IonCheckbox>
  );
}

/**
 * Has to be an observer: it reads the captains, the chosen captain, both flags and sending while
 * rendering, and would otherwise keep showing their first values.
 */
const NewInquiryPanel = observer(function NewInquiryPanel({
  controller,
}: {
  controller: ReceptionController;
}) {
  // The id becomes the option's value and the name only its label, so { id: 23, name: 'كابتن سيف'
  // } hands 23 to setCaptain. Until the captains arrive, or if they fail, the menu is empty and
  // the form cannot be sent.
  const items = controller.captains.map((c) => ({ value: c.id, label: c.name }));
  return (
    <Panel>
      <SectionHead title="طلب جديد" />
      <RowFields>
        <Field label="اسم اللاعب">
          <AppInput controller={controller.playerName} hint="اسم اللاعب" />
        </Field>
        <Field label="الكابتن">
          <AppSelect
            value={controller.captainId}
            items={items}
            onChanged={(id) => controller.setCaptain(id)}
          />
        </Field>
      </RowFields>
      <Field label="اللاعب حالياً لديه">
        <div className="reception-checks">
          <CheckLabel
            label="كورس"
            value={controller.tookCourse}
            onChanged={(v) => controller.setTookCourse(v)}
          />
          <CheckLabel label="دايت" value={controller.tookDiet} onChanged={(v) => controller.setTookDiet(v)} />
        </div>
      </Field>
      <div className="reception-send">
        <Btn label="إرسال الطلب" busy={controller.sending} onTap={() => void controller.sendInquiry()} />
      </div>
    </Panel>
  );
});

/**
 * Needs no observer, because it reads nothing observable: a rename puts a new record object in a
 * new array, so the card receives a new prop.
 */
function InquiryCard({ inquiry, controller }: { inquiry: JsonMap; controller: ReceptionController }) {
  // The parsed form is used for display alone. Editing passes on the raw record, since the
  // controller takes the id from it and replaces it whole.
  const record = readInquiry(inquiry);
  // The edit button needs both an unanswered request and an id, because a saved name is matched to
  // its card by id. The test is against undefined, so an id of 0 would still count. Once
  // confirmed, the badges take the place of the waiting note.
  return (
    <div className="reception-card" data-testid="inquiry-card">
      <div className="reception-card__head">
        <span className="reception-card__name">{record.name}</span>
        {!record.confirmed && record.id !== undefined && (
          <Btn
            label="تعديل الاسم"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.editInquiryName(inquiry)}
          />
        )}
      </div>
      {record.confirmed ? (
        <InquiryBadges inquiry={inquiry} />
      ) : (
        <div>
          <StatusBadge text="بانتظار رد الكابتن" ok={false} />
        </div>
      )}
    </div>
  );
}

/**
 * Observes loading and pending. A new list arrives as a new array, so assigning it is enough to
 * redraw the cards.
 */
const InquiriesPanel = observer(function InquiriesPanel({ controller }: { controller: ReceptionController }) {
  // Loading is tested first, so a tap on refresh hides the present cards until the reply comes,
  // while the poll leaves loading alone and swaps the cards in place. A failed load empties the
  // list and ends on the same placeholder as an empty reply; only the toast tells them apart.
  return (
    <Panel>
      <SectionHead
        title="الطلبات"
        subtitle="حالة الطلبات المرسلة للكباتن"
        actions={[
          <Btn
            key="refresh"
            label="تحديث"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.loadPendingInquiries()}
          />,
        ]}
      />
      {controller.loading ? (
        <LoadingState />
      ) : controller.pending.length > 0 ? (
        <div className="reception-list">
          {controller.pending.map((inquiry, i) => (
            // The cards hold no state of their own, and a reply may repeat or lack an id.
            <InquiryCard key={i} inquiry={inquiry} controller={controller} />
          ))}
        </div>
      ) : (
        <EmptyState icon="📨" text="لا توجد طلبات حتى الآن" />
      )}
    </Panel>
  );
});

/** The two panels of the page, one under the other. */
export function ReceptionBody({ controller }: { controller: ReceptionController }) {
  // Only passes the controller on without reading its state, so it needs no observer. Taking it as
  // a prop lets the body be drawn without the shell around it.
  return (
    <div className="reception-body">
      <NewInquiryPanel controller={controller} />
      <InquiriesPanel controller={controller} />
    </div>
  );
}

/** The receptionist's whole console, without pull-to-refresh: the list refreshes itself. */
const ReceptionPage = observer(function ReceptionPage() {
  const controller = useController(ReceptionController, () => new ReceptionController(showInquiryNameModal));
  return (
    <AppShell
      title={PanelTitle.reception}
      navItems={receptionNavItems}
      currentRoute={ADMIN_ROUTES.reception}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.reception}`}>
          <ReceptionBody controller={controller} />
        </div>
      }
    />
  );
});

export default ReceptionPage;
