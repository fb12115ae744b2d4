import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { LocaleService } from '../../core/i18n/LocaleService';
import { LtrDates } from '../../core/i18n/LtrDates';
import { tr, trWith } from '../../core/i18n/text';
import { ChevronDownIcon } from '../../core/ui/Icons';
import { Collapsible, PlanThumb } from './PlanViews';

// The Arabic question mark stands for a missing date in either language.
const MISSING_DATE = '؟';

/**
 * "start  ←  end" as received, a missing side as "؟"; nothing when both are missing. In the
 * language's direction, so the start comes first in English too; each date stays left to right,
 * or "؟" beside it would turn its parts around.
 */
const DateLine = observer(function DateLine({
  startDate,
  endDate,
}: {
  startDate: string | null;
  endDate: string | null;
}) {
  if (startDate === null && endDate === null) return null;
  const side = (date: string | null) => <bdi dir="ltr">{date ?? MISSING_DATE}</bdi>;
  return (
    <span className="plan-card__dates">
      <bdi dir={LocaleService.isArabic ? 'rtl' : 'ltr'}>
        {side(startDate)}
        {'  ←  '}
        {side(endDate)}
      </bdi>
    </span>
  );
});

export interface PlanCardProps {
  icon: ReactNode;
  title: string;
  startDate: string | null;
  endDate: string | null;
  durationDays: number;
  badges: readonly string[];
  note: string;
  /** Drawn only once the card opens. */
  sections: () => ReactNode[];
  emptyText: string;
}

/** One archived plan: its dates and figures, opening to its content. Starts closed. */
export const PlanCard = observer(function PlanCard(props: PlanCardProps) {
  const [expanded, setExpanded] = useState(false);
  const body = useId();
  const _toggle = () => setExpanded((e) => !e);
  return (
    <section className="plan-card" data-testid="plan-card">
      <button
        type="button"
        className="plan-card__head"
        aria-expanded={expanded}
        aria-controls={body}
        onClick={_toggle}
      >
        <span className="plan-card__row">
          <span className="plan-card__badge">{props.icon}</span>
          <span className="plan-card__main">
            <span className="plan-card__title">
              <bdi>
                <LtrDates text={props.title} />
              </bdi>
            </span>
            <DateLine startDate={props.startDate} endDate={props.endDate} />
          </span>
          <ChevronDownIcon className={expanded ? 'plan-chevron is-open' : 'plan-chevron'} />
        </span>
        <span className="plan-card__chips">
          {props.durationDays > 0 && <Chip text={trWith('unit_day', { n: props.durationDays })} />}
          {props.badges.map((badge, i) => (
            <Chip key={i} text={badge} />
          ))}
          <Chip text={tr(expanded ? 'archive_hide_details' : 'archive_show_details')} accent />
        </span>
        {props.note !== '' && (
          <span className="plan-card__note">
            <bdi>{props.note}</bdi>
          </span>
        )}
      </button>
      <Collapsible open={expanded} id={body}>
        {() => {
          const sections = props.sections();
          return (
            <div className="plan-card__body">
              {sections.length > 0 ? (
                sections
              ) : (
                <p className="plan-card__empty" dir="auto">
                  {props.emptyText}
                </p>
              )}
            </div>
          );
        }}
      </Collapsible>
    </section>
  );
});

function Chip({ text, accent = false }: { text: string; accent?: boolean }) {
  return (
    <span className={accent ? 'plan-chip plan-chip--accent' : 'plan-chip'} data-testid="plan-chip">
      <bdi>{text}</bdi>
    </span>
  );
}

/** A line under a detail's title: plain text, or a label with its value in its own direction. */
export type DetailLine = string | { label: string; value: string };

/** A food or supplement line inside an opened card. */
export function DetailRow({
  imageUrl,
  fallback,
  title,
  lines,
}: {
  imageUrl: string;
  fallback: ReactNode;
  title: string;
  lines: readonly DetailLine[];
}) {
  return (
    <div className="plan-detail" data-testid="plan-detail">
      <PlanThumb className="plan-detail__thumb" url={imageUrl} width={48} height={48} fallback={fallback} />
      <span className="plan-detail__text">
        <span className="plan-detail__title">
          <bdi>{title || '—'}</bdi>
        </span>
        {lines.map((line, i) => (
          <span key={i} className="plan-detail__line">
            <bdi>
              {typeof line === 'string' ? (
                line
              ) : (
                <>
                  {line.label}: <bdi>{line.value}</bdi>
                </>
              )}
            </bdi>
          </span>
        ))}
      </span>
    </div>
  );
}
