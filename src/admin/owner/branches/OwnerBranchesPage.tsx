/*
 * Draws the owner's branch list, one row per branch with its place, facts, order arrows and edit
 * button. The page gets an OwnerBranchesController through useController and passes it down; the
 * rows hold no state of their own and send their taps to it, while its loading, failed and saving
 * flags decide what is drawn. Nothing here changes the list itself: a move or a saved dialog makes
 * the controller load it again, and the rows follow.
 */
import { useIonViewWillEnter } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../core/container';
import type { JsonMap } from '../../../core/http/json';
import { ADMIN_ROUTES } from '../../../core/routes';
import { Btn, BtnKind, EmptyState, IconBtn, LoadingState, Panel, SectionHead, StatusBadge } from '../../kit';
import { textOf } from '../../pages/shared/PlayersData';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { branchGenderLabel } from '../shared';
import { showBranchModal } from './BranchModal';
import { coordinatesText, isActive, openOutside } from './branchModel';
import { OwnerBranchesController, type ShowBranchDialog } from './OwnerBranchesController';
import './branches.css';

/** The details line shared by a branch row and the staff page's header. */
export function BranchFacts({
  branch,
  withCoordinates = false,
}: {
  branch: JsonMap;
  withCoordinates?: boolean;
}) {
  const active = isActive(branch);
  const gender = branchGenderLabel(branch.gender_type);
  const hours = textOf(branch.branch_time);
  const phone = textOf(branch.phone);
  const address = textOf(branch.address);
  // Left empty unless the caller asks for coordinates, as the list rows do; the empty text then
  // drops the span below like any other missing fact.
  const coordinates = withCoordinates ? coordinatesText(branch) : '';
  // The record's link goes through openOutside instead of an href: in the page's test a geo: place
  // opens that way, while a script link ends in an error toast.
  const location = textOf(branch.location_url);
  return (
    <div className="owner-branch__facts">
      <StatusBadge text={active ? 'فعال' : 'غير فعال'} ok={active} />
      {gender !== '' && <span className="owner-branch__fact">{gender}</span>}
      {hours !== '' && <span className="owner-branch__fact">{'🕒 ' + hours}</span>}
      {phone !== '' && (
        <span className="owner-branch__fact" dir="ltr">
          {phone}
        </span>
      )}
      {address !== '' && <span className="owner-branch__fact">{address}</span>}
      {coordinates !== '' && (
        <span className="owner-branch__fact" dir="ltr">
          {coordinates}
        </span>
      )}
      {location !== '' && (
        <StatusBadge text="📍 الموقع" ok onTap={() => openOutside(location, { place: true })} />
      )}
    </div>
  );
}

/**
 * Not an observer itself: it follows `saving` because BranchRow reads that flag for its edit
 * button and renders both arrows again. Without that read in the row, the arrows would stay live
 * during a save.
 */
function OrderArrow({
  controller,
  position,
  up,
}: {
  controller: OwnerBranchesController;
  position: number;
  up: boolean;
}) {
  const glyph = up ? '▲' : '▼';
  const last = controller.branches.length - 1;
  // With two branches `last` is 1, so row 0 can only go down and row 1 only up. With one branch
  // `last` is 0 and both arrows are off.
  if (controller.saving || (up && position === 0) || (!up && position === last)) {
    return (
      <span className="owner-branch__arrow--off" data-testid="arrow-off">
        {IconBtn.box(glyph)}
      </span>
    );
  }
  return (
    <IconBtn
      glyph={glyph}
      tooltip={up ? 'تحريك للأعلى' : 'تحريك للأسفل'}
      onTap={() => void controller.move(position, up ? -1 : 1)}
    />
  );
}

/**
 * `position` counts from 0 and the shown place from 1. The edit button loses its handler during a
 * reorder, because a reorder sends whole records and could overwrite an edit made meanwhile.
 */
export const BranchRow = observer(function BranchRow({
  branch,
  position,
  controller,
  show,
}: {
  branch: JsonMap;
  position: number;
  controller: OwnerBranchesController;
  show: ShowBranchDialog;
}) {
  return (
    <div className="owner-branch" data-testid="branch-row">
      <span className="owner-branch__place" title="ترتيب ظهور الفرع عند اللاعبين">
        {IconBtn.box(String(position + 1))}
      </span>
      <div className="owner-branch__main">
        <button
          type="button"
          className="owner-branch__name tap-target"
          title="إدارة كباتن وموظفي هذا الفرع"
          onClick={() => controller.openBranchStaff(branch)}
        >
          {textOf(branch.name)}
        </button>
        <BranchFacts branch={branch} withCoordinates />
      </div>
      <div className="owner-branch__arrows">
        <OrderArrow controller={controller} position={position} up />
        <OrderArrow controller={controller} position={position} up={false} />
      </div>
      <Btn
        label="تعديل"
        kind={BtnKind.ghost}
        small
        onTap={controller.saving ? undefined : () => void controller.openBranchModal(show, branch)}
      />
    </div>
  );
});

export const OwnerBranchesBody = observer(function OwnerBranchesBody({
  controller,
  show = showBranchModal,
}: {
  controller: OwnerBranchesController;
  /**
   * The page leaves this out and gets the real dialog; the list's test passes a stub instead.
   */
  show?: ShowBranchDialog;
}) {
  // Called during the render, so the observer tracks the flags read here. Failure is checked
  // before emptiness: a failed load with no branches held would otherwise read as a club that has
  // none.
  const list = () => {
    if (controller.loading) return <LoadingState />;
    if (controller.failed) return <EmptyState icon="⚠️" text="تعذر تحميل الفروع" />;
    if (controller.branches.length === 0) return <EmptyState icon="🏢" text="لا توجد فروع حتى الآن" />;
    // Rows are keyed by place, not by id, so after a move the same row is handed another branch.
    // That holds only while rows keep no local state.
    return (
      <div className="owner-branches__rows">
        {controller.branches.map((branch, i) => (
          <BranchRow key={i} branch={branch} position={i} controller={controller} show={show} />
        ))}
      </div>
    );
  };
  return (
    <Panel>
      <SectionHead
        title="الفروع"
        subtitle="إدارة فروع النادي"
        actions={[
          <Btn key="add" label="+ إضافة فرع" small onTap={() => void controller.openBranchModal(show)} />,
        ]}
      />
      {list()}
    </Panel>
  );
});

const OwnerBranchesPage = observer(function OwnerBranchesPage() {
  const controller = useController(OwnerBranchesController, () => new OwnerBranchesController());
  // Runs on the first entry too, where it does nothing because no staff page was opened yet. Ionic
  // keeps a page mounted under a pushed one, so coming back cannot rely on a new mount to reload.
  useIonViewWillEnter(() => controller.shownAgain());
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerBranches}
      body={
        <div data-testid={`page-${ADMIN_ROUTES.ownerBranches}`}>
          <OwnerBranchesBody controller={controller} />
        </div>
      }
    />
  );
});

export default OwnerBranchesPage;
