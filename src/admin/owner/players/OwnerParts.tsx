import { useEffect, useState, type ReactNode } from 'react';
import { container, type ServiceClass } from '../../../core/container';
import { LtrDates } from '../../../core/i18n/LtrDates';
import { navigation } from '../../../core/navigation';
import { ADMIN_ROUTES } from '../../../core/routes';
import type { JsonMap } from '../../core/api';
import { BackLink, ExMeta, LoadingState, StatusBadge } from '../../kit';
import { AppShell } from '../../shell/AppShell';
import { ownerNavItems, PanelTitle } from '../../shell/NavItem';
import { durationText, periodText, weightText } from './ownerRecords';
import './ownerPlayers.css';

/**
 * What the page that pushed this one left in the container. Opened without it (a reload on its
 * address), the page goes back to the players list. Decided once, as the page is first drawn.
 */
export function useOpened<T>(cls: ServiceClass<T>): T | undefined {
  const [opened] = useState(() => container.tryFind(cls));
  useEffect(() => {
    if (opened === undefined) navigation.offNamed(ADMIN_ROUTES.ownerPlayers);
  }, [opened]);
  return opened;
}

/** Back to the page below; with none below, to the players list. */
export function goBack(): void {
  if (navigation.canGoBack()) navigation.back();
  else navigation.offNamed(ADMIN_ROUTES.ownerPlayers);
}

/** The owner's frame with "اللاعبون" marked: the players list and every page pushed over it. */
export function OwnerPlayersShell({ testId, children }: { testId: string; children: ReactNode }) {
  return (
    <AppShell
      title={PanelTitle.owner}
      navItems={ownerNavItems}
      currentRoute={ADMIN_ROUTES.ownerPlayers}
      body={<div data-testid={testId}>{children}</div>}
    />
  );
}

/** A grey fact whose dates read left to right. */
export function DatesMeta({ text }: { text: string }) {
  return (
    <div className="admin-exmeta">
      <LtrDates text={text} />
    </div>
  );
}

/**
 * "حالي" (where shown), the player's name (where given), the days, the period and, where asked
 * and present, the weight at creation.
 */
export function RecordPills({
  record,
  playerName = '',
  showCurrent = true,
  showWeight = false,
}: {
  record: JsonMap;
  playerName?: string;
  showCurrent?: boolean;
  showWeight?: boolean;
}) {
  const weight = showWeight ? weightText(record) : undefined;
  return (
    <div className="owner-pills">
      {showCurrent && record.is_current === true && <StatusBadge text="حالي" ok />}
      {playerName !== '' && <ExMeta text={`اللاعب: ${playerName}`} />}
      <ExMeta text={durationText(record)} />
      <DatesMeta text={periodText(record)} />
      {weight !== undefined && <ExMeta text={weight} />}
    </div>
  );
}

/** The header of a pushed page: the back link, then the loading state, the failure or the body. */
export function DetailHeader({
  back,
  loading,
  error,
  failedTitle,
  children,
}: {
  back: string;
  loading: boolean;
  error: string | undefined;
  failedTitle: string;
  children: ReactNode;
}) {
  return (
    <>
      <BackLink label={back} onTap={goBack} />
      {loading ? (
        <LoadingState />
      ) : error !== undefined ? (
        <div className="owner-header">
          <h2 className="owner-header__title">{failedTitle}</h2>
          <ExMeta text={error} />
        </div>
      ) : (
        <div className="owner-header">{children}</div>
      )}
    </>
  );
}
