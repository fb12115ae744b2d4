/*
 * Draws the owner's list of players. The page component takes its controller from the container,
 * starts it in an effect after mounting and passes it down to the body. The filters and the search
 * box write their choices to the controller, and the list reads the filtered players back from it,
 * so the components here keep no state of their own.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/container';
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
  SectionHead,
} from '../../kit';
import { OwnerPlayerRows } from './OwnerPlayerRows';
import { OwnerPlayersController, STATUS_ITEMS } from './OwnerPlayersController';
import { OwnerPlayersShell } from './OwnerParts';
import { OwnerScopeFields } from '../shared';

/** The club's players across every branch, filtered by branch, captain and status, and searched. */
const OwnerPlayersPage = observer(function OwnerPlayersPage() {
  const controller = useController(OwnerPlayersController, () => new OwnerPlayersController());
  // `void` drops the promise, because an effect may return nothing but a cleanup function.
  useEffect(() => void controller.init(), [controller]);
  return (
    <OwnerPlayersShell testId={`page-${ADMIN_ROUTES.ownerPlayers}`}>
      <OwnerPlayersBody controller={controller} />
    </OwnerPlayersShell>
  );
});

/**
 * Takes the controller as a prop instead of asking the container, so it can be rendered around a
 * controller made elsewhere.
 */
export const OwnerPlayersBody = observer(function OwnerPlayersBody({
  controller,
}: {
  controller: OwnerPlayersController;
}) {
  const { scope } = controller;
  return (
    <Panel>
      <SectionHead
        title="اللاعبون"
        subtitle="كل لاعبي النادي عبر جميع الفروع"
        actions={[
          <Btn
            key="refresh"
            label="تحديث"
            kind={BtnKind.ghost}
            small
            onTap={() => void controller.loadPlayers()}
          />,
        ]}
      />
      <div className="owner-filters">
        <OwnerScopeFields
          scope={scope}
          onBranch={(value) => void controller.chooseBranch(value)}
          onCaptain={(value) => controller.chooseCaptain(value)}
        />
        <Field label="الحالة">
          <AppSelect
            value={controller.activeFilter}
            items={STATUS_ITEMS}
            onChanged={(v) => controller.chooseStatus(v)}
          />
        </Field>
        <Field label="بحث بالاسم أو الرقم">
          <AppInput controller={controller.search} hint="اكتب للبحث..." clearable />
        </Field>
      </div>
      <PlayersList controller={controller} />
    </Panel>
  );
});

/**
 * An observer of its own, so its reads of the loading flags and the rows are tracked here and not
 * in the body with the filter fields.
 */
const PlayersList = observer(function PlayersList({ controller }: { controller: OwnerPlayersController }) {
  // The order of these checks matters: an empty list may blame the filters once loading and
  // failure are both ruled out.
  if (controller.loading) return <LoadingState />;
  if (controller.failed) return <EmptyState icon="⚠️" text="تعذر تحميل اللاعبين" />;
  const players = controller.filtered;
  return (
    <>
      <p className="owner-muted" data-testid="owner-players-count">{`عدد النتائج: ${players.length}`}</p>
      {players.length === 0 ? (
        <EmptyState icon="🧍" text="لا يوجد لاعبون بهذه الفلاتر" />
      ) : (
        <OwnerPlayerRows players={players} onOpen={(row) => controller.openPlayerDetail(row)} />
      )}
    </>
  );
});

export default OwnerPlayersPage;
