/*
 * Draws the owner's requests page: filters on top, then a count and a grid of request rows. The
 * controller holds all the state; the observer components here read it and pass choices back
 * through its methods. Branch, captain and status choices lead to a new server load, while the
 * name search narrows the rows already loaded. The page component obtains the controller and wraps
 * the body in the admin shell, and the body takes the controller as a prop so it can be rendered
 * without that shell.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { formatDateTime } from '../../core/util';
import {
  AppInput,
  AppSelect,
  Btn,
  BtnKind,
  EmptyState,
  ExMeta,
  Field,
  LoadingState,
  Panel,
  SectionHead,
  StatusBadge,
} from '../../kit';
import { CardsGrid } from '../../kit/CardsGrid';
import { InquiryBadges } from '../../pages/inquiries/InquiryBadges';
import { readInquiry } from '../../pages/inquiries/inquiryRecord';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { inquiryStatusLabel, OwnerScopeFields } from '../shared';
import { OwnerInquiriesController } from './OwnerInquiriesController';
import './ownerInquiries.css';

/**
 * The filters, the rows and the body share one controller, which keeps the rows in step with the
 * filters above them.
 */
interface Props {
  controller: OwnerInquiriesController;
}

/** One request: its name, whether the captain answered, its state, what the player has and its times. */
export function OwnerInquiryRow({ record }: { record: JsonMap }) {
  // The badge and the status text are separate facts: a request with status `rejected` and no
  // check time shows the waiting badge beside `rejected`. An empty status or a missing check time
  // leaves its line out.
  const inquiry = readInquiry(record);
  return (
    <div className="owner-inquiry" data-testid="owner-inquiry">
      <div className="owner-inquiry__name">{inquiry.name}</div>
      <div className="owner-inquiry__facts">
        <StatusBadge text={inquiry.confirmed ? 'مكتمل' : 'بانتظار الكابتن'} ok={inquiry.confirmed} />
        {inquiry.status !== '' && <ExMeta text={inquiryStatusLabel(inquiry.status)} />}
        <InquiryBadges inquiry={record} />
        <ExMeta text={'أُنشئ: ' + formatDateTime(inquiry.createdAt)} />
        {inquiry.checkedAt !== undefined && <ExMeta text={'اكتمل: ' + formatDateTime(inquiry.checkedAt)} />}
      </div>
    </div>
  );
}

const Filters = observer(function Filters({ controller }: Props) {
  // The scope object stays the same for the controller's life, so taking it out here does not lose
  // track of changes. Branch choices still go through the controller, not the scope, because the
  // controller also hides the old rows.
  const { filters } = controller;
  return (
    <>
      <OwnerScopeFields
        scope={filters}
        onBranch={(value) => void controller.chooseBranch(value)}
        onCaptain={(value) => controller.chooseCaptain(value)}
      />
      <Field label="الحالة">
        <AppSelect
          value={controller.statusFilter}
          items={controller.statusItems}
          onChanged={(value) => controller.chooseStatus(value)}
        />
      </Field>
      <Field label="بحث بالاسم">
        <AppInput controller={controller.search} hint="ابحث باسم مقدم الطلب..." clearable />
      </Field>
    </>
  );
});

const Requests = observer(function Requests({ controller }: Props) {
  // Loading is tested first because a new load keeps the previous rows in the controller until its
  // reply arrives; without this check they would appear under the new filters.
  if (controller.loading) return <LoadingState />;
  // This must come before the empty check: a failed load also leaves an empty list, which would
  // otherwise read as no requests for these filters.
  if (controller.failed) return <EmptyState icon="⚠️" text="تعذر تحميل الطلبات" />;
  const shown = controller.inquiries;
  // Trimmed the same way as in the controller, so a search of spaces alone counts as no search and
  // gets the filter wording.
  const searching = controller.search.text.trim() !== '';
  // Rows are keyed by position, which suits a row component that keeps no state of its own. The
  // count is the number left after the search.
  return (
    <>
      <div className="owner-inquiries__count">{'عدد النتائج: ' + shown.length}</div>
      {shown.length === 0 ? (
        <EmptyState icon="📨" text={searching ? 'لا توجد نتائج مطابقة' : 'لا توجد طلبات بهذه الفلاتر'} />
      ) : (
        <CardsGrid
          cards={shown.map((record, i) => (
            <OwnerInquiryRow key={i} record={record} />
          ))}
          minCardWidth={300}
        />
      )}
    </>
  );
});

export const OwnerInquiriesBody = observer(function OwnerInquiriesBody({ controller }: Props) {
  // The reload button repeats the list request with the current filters and does not fetch
  // branches or captains again. Pressing it twice is harmless to the rows, since only the newest
  // load writes.
  return (
    <Panel>
      <SectionHead
        title="الطلبات"
        subtitle="طلبات الكورسات عبر كل الفروع والكباتن"
        actions={[
          <Btn
            key="reload"
            label="تحديث"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.loadInquiries()}
          />,
        ]}
      />
      <Filters controller={controller} />
      <Requests controller={controller} />
    </Panel>
  );
});

const OwnerInquiriesPage = observer(function OwnerInquiriesPage() {
  // The controller is built in a factory passed to the hook, so rendering again does not itself
  // construct another one.
  const controller = useController(OwnerInquiriesController, () => new OwnerInquiriesController());
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerInquiries}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerInquiries}`}>
          <OwnerInquiriesBody controller={controller} />
        </div>
      }
    />
  );
});

export default OwnerInquiriesPage;
