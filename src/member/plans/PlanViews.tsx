import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { tr } from '../../core/i18n/text';
import { AppNetworkImage, Spinner } from '../../core/ui/AppNetworkImage';
import { ArchiveIcon } from '../../core/ui/Icons';
import { BackButton, PageEmpty } from '../../core/ui/PageFrame';
import { LightBulbIcon } from './PlanIcons';
import './plans.css';

/** The back arrow and, across from it, the pill that opens the archive. */
export function PlanTopRow({ archiveLabel, onArchive }: { archiveLabel: string; onArchive: () => void }) {
  return (
    <div className="plan-top">
      <BackButton />
      <button type="button" className="plan-top__archive" onClick={onArchive}>
        <ArchiveIcon className="plan-top__archive-icon" />
        <bdi>{archiveLabel}</bdi>
      </button>
    </div>
  );
}

/** The empty view in a plan's look: a large faded icon, a bold title and a line under it. */
export function PlanEmptyView(props: { icon: ReactNode; title: string; body: string; testId: string }) {
  return <PageEmpty className="plan-empty" {...props} />;
}

/** The captain's general notes, one row each. */
export const CaptainNotesCard = observer(function CaptainNotesCard({
  title,
  notes,
}: {
  title: string;
  notes: readonly string[];
}) {
  return (
    <section className="plan-notes" data-testid="captain-notes" aria-label={title}>
      <h2 className="plan-notes__head">
        <LightBulbIcon className="plan-notes__icon" />
        <bdi>{title}</bdi>
      </h2>
      <ul className="plan-notes__list">
        {notes.map((note, i) => (
          // Each note runs in its own direction, its dot on the side it starts from.
          <li key={i} className="plan-notes__row" dir="auto">
            <span className="plan-notes__dot" />
            <span className="plan-notes__text">{note}</span>
          </li>
        ))}
      </ul>
    </section>
  );
});

/** A food's or a supplement's picture, with `fallback` on a dark box when it has none or fails. */
export function PlanThumb({
  url,
  width,
  height,
  fallback,
  className = '',
}: {
  url: string;
  width: number;
  height: number;
  fallback: ReactNode;
  className?: string;
}) {
  return (
    <AppNetworkImage
      className={`plan-thumb ${className}`}
      url={url}
      width={width}
      height={height}
      fit="cover"
      placeholder={
        <span className="plan-thumb__box">
          <Spinner size={18} />
        </span>
      }
      errorWidget={<span className="plan-thumb__box plan-thumb__fallback">{fallback}</span>}
    />
  );
}

/**
 * The part of a card that opens and closes with a size animation. Its content is drawn first
 * when it opens, then kept, so closing animates too.
 */
export function Collapsible({
  open,
  id,
  children,
}: {
  open: boolean;
  id: string;
  children: () => ReactNode;
}) {
  const [opened, setOpened] = useState(open);
  if (open && !opened) setOpened(true);
  return (
    <div className={open ? 'plan-collapse is-open' : 'plan-collapse'} id={id} inert={!open}>
      <div className="plan-collapse__inner">{opened && children()}</div>
    </div>
  );
}

/** "Ends @date" with the date kept left to right, so an Arabic line does not reverse its parts. */
export const EndsOn = observer(function EndsOn({ date }: { date: string }) {
  const [before, after = ''] = tr('workouts_ends_on').split('@date');
  return (
    <>
      {before}
      <bdi dir="ltr">{date}</bdi>
      {after}
    </>
  );
});
