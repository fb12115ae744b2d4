/*
 * Shows one player with three lists of cards: courses, diet plans and supplement plans. The page
 * takes the player id left in the container, and the body loads through one controller whose
 * record feeds both the header and the lists. The header gives way to the loading state or the
 * failure, and the lists are drawn only once controller.loaded is true. A tapped card passes its
 * row back to the controller, with the plan kind for the two plan lists.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/container';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import type { JsonMap } from '../../core/api';
import { openWhatsapp, whatsappUrl } from '../../core/util/whatsapp';
import { Btn, BtnKind, EmptyState, ExMeta, Panel, SectionHead, StatusBadge } from '../../kit';
import { textOf } from '../../pages/shared/PlayersData';
import { OwnerPlanKind, OwnerPlayerController } from './OwnerDetailControllers';
import { OwnerOpenedPlayer } from './ownerOpened';
import { DetailHeader, OwnerPlayersShell, RecordPills, useOpened } from './OwnerParts';
import { playerNameText } from './ownerRecords';

/** One player of the club with their courses, diet plans and supplement plans. */
const OwnerPlayerPage = observer(function OwnerPlayerPage() {
  // Without the opened record the body is not mounted, so no load starts for an unknown player.
  const opened = useOpened(OwnerOpenedPlayer);
  return (
    <OwnerPlayersShell testId={`page-${OWNER_PUSHED_ROUTES.player}`}>
      {opened !== undefined && <OwnerPlayerBody playerId={opened.playerId} />}
    </OwnerPlayersShell>
  );
});

export const OwnerPlayerBody = observer(function OwnerPlayerBody({ playerId }: { playerId: number }) {
  // The key follows playerId, just as the factory does, so a change of player also changes the
  // key.
  const controller = useController(
    OwnerPlayerController,
    () => new OwnerPlayerController(playerId),
    String(playerId),
  );
  // Tied to the controller, so the re-renders that the load itself causes do not start another
  // load.
  useEffect(() => void controller.load(), [controller]);
  // This runs on each render, also before the load ends, so record must already be an object then;
  // destructuring undefined would throw.
  const { player, courses, dietPlans, supplementPlans } = controller.record;
  return (
    <>
      <Panel>
        <DetailHeader
          back="→ العودة إلى قائمة اللاعبين"
          loading={controller.loading}
          error={controller.error}
          failedTitle="تعذر عرض اللاعب"
        >
          <PlayerHeader player={player} />
        </DetailHeader>
      </Panel>
      {controller.loaded && (
        <>
          <Section
            title="الكورسات"
            subtitle="كورسات اللاعب التدريبية"
            icon="🏋️"
            empty="لا توجد كورسات لهذا اللاعب"
            rows={courses}
            showWeight
            onOpen={(row) => controller.openCourseDetail(row)}
          />
          <Section
            title="خطط الدايت"
            subtitle="الخطط الغذائية"
            icon="🍽️"
            empty="لا توجد خطط دايت لهذا اللاعب"
            rows={dietPlans}
            onOpen={(row) => controller.openPlanDetail(row, OwnerPlanKind.diet)}
          />
          <Section
            title="خطط المكملات"
            subtitle="خطط المكملات الغذائية"
            icon="💊"
            empty="لا توجد خطط مكملات لهذا اللاعب"
            rows={supplementPlans}
            onOpen={(row) => controller.openPlanDetail(row, OwnerPlanKind.supplement)}
          />
        </>
      )}
    </>
  );
});

/**
 * Phone, captain and branch are each left out when their text is empty. The WhatsApp button
 * depends on whatsappUrl giving an address for the raw phone, not on the phone text, so a phone
 * can be shown without the button.
 */
function PlayerHeader({ player }: { player: JsonMap }) {
  const phone = textOf(player.phone);
  const captain = textOf(player.captain_name);
  const branch = textOf(player.branch_name);
  // Only the boolean true counts as active; a missing value, 1 or "true" shows the inactive badge.
  const active = player.is_active === true;
  return (
    <div className="owner-player-head">
      <div className="owner-player-head__main">
        <h2 className="owner-header__title">{playerNameText(player)}</h2>
        <div className="owner-pills">
          <StatusBadge text={active ? 'فعال' : 'غير فعال'} ok={active} />
          {phone !== '' && <ExMeta text={phone} />}
          {captain !== '' && <ExMeta text={`الكابتن: ${captain}`} />}
          {branch !== '' && <ExMeta text={`الفرع: ${branch}`} />}
        </div>
      </div>
      {whatsappUrl(player.phone) !== '' && (
        <Btn label="واتساب" kind={BtnKind.ghost} small onTap={() => void openWhatsapp(player.phone)} />
      )}
    </div>
  );
}

/**
 * One layout for the three lists, which differ only in texts, rows and what a tap opens. An empty
 * list still shows its count of 0 above the empty state. The cards leave showCurrent at its
 * default, so a current course or plan carries its badge here.
 */
function Section({
  title,
  subtitle,
  icon,
  empty,
  rows,
  showWeight = false,
  onOpen,
}: {
  title: string;
  subtitle: string;
  icon: string;
  empty: string;
  rows: readonly JsonMap[];
  /**
   * Only the courses set this; even then RecordPills leaves the weight out when weightText gives
   * undefined.
   */
  showWeight?: boolean;
  /**
   * Receives the whole row, not an id, so the controller decides what can be opened from it.
   */
  onOpen: (row: JsonMap) => void;
}) {
  return (
    <Panel>
      <SectionHead
        title={title}
        subtitle={subtitle}
        actions={[
          <span key="count" className="owner-count">
            {`العدد: ${rows.length}`}
          </span>,
        ]}
      />
      {rows.length === 0 ? (
        <EmptyState icon={icon} text={empty} />
      ) : (
        <div className="owner-cards">
          {rows.map((row, i) => (
            <button
              key={i}
              type="button"
              className="owner-card"
              data-testid="owner-plan-row"
              onClick={() => onOpen(row)}
            >
              <span className="owner-card__title">{textOf(row.title)}</span>
              <RecordPills record={row} showWeight={showWeight} />
            </button>
          ))}
        </div>
      )}
    </Panel>
  );
}

export default OwnerPlayerPage;
