/*
 * Shows one branch with its captains and receptionists and lets the owner add, edit, freeze or
 * reactivate staff. The page reads the ChosenBranch left in the container, makes a controller
 * tagged with that opening's serial, and draws two StaffPanels over it. Rows and panels change
 * nothing themselves: a tap calls the controller with the dialog to show, and the controller
 * reloads the list after a save. Without a chosen branch the page draws no body and goes back to
 * the branch list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { navigation } from '../../../core/navigation';
import { ADMIN_ROUTES } from '../../../core/routes';
import { BackLink, Btn, BtnKind, EmptyState, LoadingState, Panel, SectionHead, StatusBadge } from '../../kit';
import { textOf } from '../../pages/shared/PlayersData';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { isActive, openOutside } from './branchModel';
import { ChosenBranch } from './ChosenBranch';
import {
  OwnerBranchController,
  type ShowFreezeDialog,
  type ShowRecordDialog,
  type ShowStaffDialog,
} from './OwnerBranchController';
import { BranchFacts } from './OwnerBranchesPage';
import {
  showBranchStaffModal,
  showFreezeCaptainModal,
  showReactivateCaptainModal,
  showToggleReceptionistModal,
} from './StaffModals';
import type { StaffKind } from './staffForms';
import './branches.css';

/**
 * The dialogs a row or panel can open, gathered so that OwnerBranchBody can be given others in
 * place of the real ones.
 */
export interface BranchStaffDialogs {
  staff: ShowStaffDialog;
  freeze: ShowFreezeDialog;
  reactivate: ShowRecordDialog;
  toggle: ShowRecordDialog;
}

/**
 * Only the staff dialog needs the branch, so it alone is wrapped to add the id and name; the other
 * three already have the shape the controller calls.
 */
function realDialogs(controller: OwnerBranchController): BranchStaffDialogs {
  return {
    // The 0 only satisfies the number type. Without a branch id the controller refuses to add, and
    // both lists have failed, so there is no row to edit either.
    staff: (kind, staff) =>
      showBranchStaffModal(kind, controller.branchId ?? 0, controller.branchName, staff),
    freeze: showFreezeCaptainModal,
    reactivate: showReactivateCaptainModal,
    toggle: showToggleReceptionistModal,
  };
}

/**
 * The keys are the StaffKind values, so a panel finds its texts by its kind.
 */
const PANELS = {
  captain: {
    title: 'الكباتن',
    subtitle: 'كباتن هذا الفرع',
    add: '+ إضافة كابتن',
    failed: 'تعذر تحميل الكباتن',
    emptyIcon: '🏋️',
    empty: 'لا يوجد كباتن في هذا الفرع',
  },
  reception: {
    title: 'موظفو الاستقبال',
    subtitle: 'موظفو استقبال هذا الفرع',
    add: '+ إضافة موظف',
    failed: 'تعذر تحميل موظفي الاستقبال',
    emptyIcon: '🧑‍💼',
    empty: 'لا يوجد موظفو استقبال في هذا الفرع',
  },
} as const;

/** Back to the list; opened on its own (a reload), there is no list under it to go back to. */
function leave(): void {
  // offNamed is the way out when the history holds nothing to go back to.
  if (navigation.canGoBack()) navigation.back();
  else navigation.offNamed(ADMIN_ROUTES.ownerBranches);
}

export const StaffRow = observer(function StaffRow({
  kind,
  staff,
  controller,
  dialogs,
}: {
  kind: StaffKind;
  staff: JsonMap;
  controller: OwnerBranchController;
  dialogs: BranchStaffDialogs;
}) {
  const active = isActive(staff);
  const captain = kind === 'captain';
  const tip = captain
    ? active
      ? 'اضغط لتجميد الكابتن'
      : 'اضغط لفك تجميد الكابتن'
    : active
      ? 'اضغط لتجميد الموظف'
      : 'اضغط لفك تجميد الموظف';
  // Freezing a captain takes a path of its own because a replacement must be chosen; reactivating
  // one does not need that. Receptionists use the same dialog in both directions.
  const toggle = () => {
    if (!captain) void controller.openToggleReceptionist(dialogs.toggle, staff);
    else if (active) void controller.openFreezeCaptain(dialogs.freeze, staff);
    else void controller.openReactivateCaptain(dialogs.reactivate, staff);
  };
  // These three facts are optional: an empty text leaves its label or badge out of the row, while
  // the phone is drawn regardless.
  const contact = textOf(staff.contact_info);
  const instagram = textOf(staff.instagram_url);
  const youtube = textOf(staff.youtube_url);
  return (
    <div className="owner-staff" data-testid="staff-row">
      <div className="owner-staff__main">
        <div className="owner-staff__head">
          <span className="owner-staff__name">{textOf(staff.name)}</span>
          <Btn
            label="تعديل"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.openStaffModal(dialogs.staff, kind, staff)}
          />
        </div>
        <div className="owner-staff__facts">
          <span title={tip}>
            <StatusBadge text={active ? 'فعال' : 'غير فعال'} ok={active} onTap={toggle} />
          </span>
          <span className="owner-staff__fact" dir="ltr">
            {textOf(staff.phone)}
          </span>
          {contact !== '' && <span className="owner-staff__fact">{contact}</span>}
          {instagram !== '' && <StatusBadge text="انستغرام" ok onTap={() => openOutside(instagram)} />}
          {youtube !== '' && <StatusBadge text="يوتيوب" ok onTap={() => openOutside(youtube)} />}
        </div>
      </div>
    </div>
  );
});

/**
 * Picks the flags and list of its kind from the shared controller, so one panel can be loading or
 * failed while the other already shows its rows.
 */
const StaffPanel = observer(function StaffPanel({
  kind,
  controller,
  dialogs,
}: {
  kind: StaffKind;
  controller: OwnerBranchController;
  dialogs: BranchStaffDialogs;
}) {
  const texts = PANELS[kind];
  const captain = kind === 'captain';
  const loading = captain ? controller.loadingCaptains : controller.loadingReceptionists;
  const failed = captain ? controller.captainsFailed : controller.receptionistsFailed;
  const list = captain ? controller.captains : controller.receptionists;
  const body = () => {
    // The order of these checks matters. Loading comes first because the previous list stays in
    // the controller during a reload. Failure comes before the empty check because a failed load
    // also stores an empty list, which would otherwise read as a branch without staff.
    if (loading) return <LoadingState />;
    if (failed) return <EmptyState icon="⚠️" text={texts.failed} />;
    if (list.length === 0) return <EmptyState icon={texts.emptyIcon} text={texts.empty} />;
    // Rows are keyed by position, so after a reload a row may be reused for another record.
    // StaffRow keeps no state of its own and reads everything from its props, so it then shows the
    // new record.
    return (
      <div className="owner-staff__rows">
        {list.map((staff, i) => (
          <StaffRow key={i} kind={kind} staff={staff} controller={controller} dialogs={dialogs} />
        ))}
      </div>
    );
  };
  return (
    <Panel>
      <SectionHead
        title={texts.title}
        subtitle={texts.subtitle}
        actions={[
          <Btn
            key="add"
            label={texts.add}
            small
            onTap={controller.canAdd ? () => void controller.openStaffModal(dialogs.staff, kind) : undefined}
          />,
        ]}
      />
      {body()}
    </Panel>
  );
});

/**
 * When no dialogs are passed, the default is built from the same controller, so the staff dialog
 * gets the id and name of the branch on screen.
 */
export const OwnerBranchBody = observer(function OwnerBranchBody({
  controller,
  dialogs = realDialogs(controller),
}: {
  controller: OwnerBranchController;
  dialogs?: BranchStaffDialogs;
}) {
  const branch = controller.branch;
  return (
    <div className="owner-branch-page">
      <Panel>
        <BackLink label="→ العودة إلى قائمة الفروع" onTap={leave} />
        <div className="owner-branch-page__name">{textOf(branch.name)}</div>
        <BranchFacts branch={branch} />
      </Panel>
      <StaffPanel kind="captain" controller={controller} dialogs={dialogs} />
      <StaffPanel kind="reception" controller={controller} dialogs={dialogs} />
    </div>
  );
});

const OwnerBranchPage = observer(function OwnerBranchPage() {
  // The fallback covers a page opened without a choice made in the list, such as after a browser
  // reload, which loses what was in memory.
  const chosen = useController(ChosenBranch, () => new ChosenBranch(undefined));
  const branch = chosen.branch;
  // The serial makes the tag differ between openings: serial 1 gives "opening-1" and the next
  // "opening-2", so a new opening gets its own controller. For a missing branch the empty record
  // has no id, so no staff request is sent before the page leaves.
  const controller = useController(
    OwnerBranchController,
    () => new OwnerBranchController(branch ?? {}),
    'opening-' + chosen.serial,
  );
  // Navigation waits for an effect because it must not run while React is rendering.
  useEffect(() => {
    // The branch comes from the list; reloaded on its own, the page goes back to the list.
    if (branch === undefined) navigation.offNamed(ADMIN_ROUTES.ownerBranches);
  }, [branch]);
  // currentRoute is the list's route, since this page is reached from the list and not from a menu
  // entry of its own.
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerBranches}
      body={
        <div data-testid="page-owner-branch">
          {branch !== undefined && <OwnerBranchBody controller={controller} />}
        </div>
      }
    />
  );
});

export default OwnerBranchPage;
