/*
 * Shows a list of plan records in one of three states: loading, empty, or a grid of cards. The
 * section knows nothing about the kind of plan. The caller supplies the buttons and the border
 * colour as functions of a record, and the section calls both once per card on each render.
 */
import type { ReactNode } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { CourseRing, EmptyState, LoadingState } from '../../kit';
import { CardsGrid } from '../../kit/CardsGrid';
import { courseCardLine } from '../course/courseFormat';
import { LtrDates } from '../../../core/i18n/LtrDates';
import { textOf } from '../shared/PlayersData';
import { percentElapsed } from './PlayerDetailController';
import './planSection.css';

/**
 * Records are raw backend maps, so their values may be absent or of another type; the card turns
 * them into text itself.
 */
export interface PlanSectionProps {
  plans: readonly JsonMap[];
  loading: boolean;
  emptyIcon: string;
  emptyText: string;
  /** The buttons of a record's card. */
  actions: (record: JsonMap) => ReactNode[];
  /** The border colour of a record's card. */
  accent: (record: JsonMap) => string;
}

/** A player's courses or plans as cards, each with its progress ring, period and buttons. */
export function PlanSection({ plans, loading, emptyIcon, emptyText, actions, accent }: PlanSectionProps) {
  // Loading is tested first, so a list still on its way is not announced as empty. It also hides
  // records already held.
  if (loading) return <LoadingState />;
  if (plans.length === 0) return <EmptyState icon={emptyIcon} text={emptyText} />;
  return (
    <CardsGrid
      minCardWidth={260}
      cards={plans.map((record, i) => (
        <PlanCard key={i} record={record} actions={actions(record)} accent={accent(record)} />
      ))}
    />
  );
}

/**
 * Receives its buttons and colour already worked out, so it depends on nothing but the record's
 * own values.
 */
function PlanCard({ record, actions, accent }: { record: JsonMap; actions: ReactNode[]; accent: string }) {
  // An absent title reads as '', and the title element is then left out instead of taking up an
  // empty line.
  const title = textOf(record.title);
  return (
    <div className="admin-plan-card" data-testid="plan-card" style={{ borderColor: accent }}>
      <CourseRing percent={percentElapsed(record.start_date, record.end_date)} />
      <div className="admin-plan-card__main">
        {title !== '' && (
          <div className="admin-plan-card__title">
            <LtrDates text={title} />
          </div>
        )}
        <div className="admin-plan-card__period">
          <LtrDates text={courseCardLine(record)} />
        </div>
        <div className="admin-plan-card__actions">
          {actions.map((action, i) => (
            <span key={i}>{action}</span>
          ))}
        </div>
      </div>
    </div>
  );
}
