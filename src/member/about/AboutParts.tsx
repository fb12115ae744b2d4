/*
 * Holds the building blocks of the about page: animated wrappers, headings, text blocks, slabs and
 * the branch figures. Most take a text key and translate it while drawing. Two depend on something
 * outside themselves: BrushSlab on the outlines that BrushClips puts in the document, and
 * BranchStats on AboutController.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../core/container';
import { tr } from '../../core/i18n/text';
import type { TextKey } from '../../core/i18n/translations';
import { AboutController } from './AboutController';

/** Fades in and rises 22 units into place over 450 ms plus `extra`. */
export function Reveal({ extra, children }: { extra: number; children: ReactNode }) {
  // `extra` lengthens the animation and is no delay: 140 gives one of 590 ms.
  return (
    <div className="about-reveal" style={{ animationDuration: `${450 + extra}ms` }}>
      {children}
    </div>
  );
}

/** A slanted red label at the right-hand edge; its text stands upright. */
export function SectionTag({ text }: { text: TextKey }) {
  return (
    <div className="about-tag">
      <h2 className="about-tag__label">
        <span className="about-tag__text">{tr(text)}</span>
      </h2>
    </div>
  );
}

export function BodyText({ text }: { text: TextKey }) {
  return <p className="about-body">{tr(text)}</p>;
}

export function QuotedBlock({ text }: { text: TextKey }) {
  return (
    <div className="about-quoted">
      <span className="about-quoted__bar" aria-hidden />
      <p className="about-quoted__text">{tr(text)}</p>
    </div>
  );
}

/**
 * The brush outlines of the slabs, one per seed class, in fractions of a slab's width and height,
 * so each slab's outline follows its own size.
 */
export function BrushClips() {
  // The svg takes no room and draws nothing itself; it has to be in the document because slabs
  // refer to its clip paths by id.
  return (
    <svg className="about-clips" width="0" height="0" aria-hidden focusable="false">
      <defs>
        {[0, 1, 2].map((k) => {
          // Shifts some of the curve's points a little for each k. For k = 1, b is 0.02: the left
          // edge starts at 0.12 instead of 0.1 and ends at 0.97 instead of 0.99.
          const b = 0.02 * k;
          const d =
            `M0 ${b + 0.1} Q0.28 ${-b} 0.55 0.05 Q0.8 ${b + 0.1} 1 0.02 L0.985 0.9 ` +
            `Q0.72 ${b + 1.04} 0.46 0.94 Q0.22 0.86 0 ${0.99 - b} Z`;
          // objectBoundingBox makes 0 to 1 span the clipped element, which is why the path is
          // written in fractions.
          return (
            <clipPath key={k} id={`about-brush-${k}`} clipPathUnits="objectBoundingBox">
              <path d={d} />
            </clipPath>
          );
        })}
      </defs>
    </svg>
  );
}

export function BrushSlab({
  kind,
  seed,
  icon,
  text,
}: {
  kind: 'goal' | 'reason';
  seed: number;
  icon: ReactNode;
  text: TextKey;
}) {
  // Seeds wrap round the three outlines, so 3 takes the same one as 0. A seed must be a whole
  // number from 0 up, as a negative one would name an id that BrushClips never makes.
  const style = { clipPath: `url(#about-brush-${seed % 3})` } as CSSProperties;
  return (
    <div className={`about-slab about-slab--${kind}`} style={style}>
      <span className="about-slab__icon">{icon}</span>
      <span className="about-slab__text">{tr(text)}</span>
    </div>
  );
}

export function FeatureTile({ icon, text }: { icon: ReactNode; text: TextKey }) {
  return (
    <div className="about-feature">
      <span className="about-feature__icon">{icon}</span>
      <span className="about-feature__text">{tr(text)}</span>
    </div>
  );
}

const MISSING = '—';

/** The live branch figures; gone after a failed load, dashes until they arrive. */
export const BranchStats = observer(function BranchStats() {
  // The hook comes before the early return, so it runs on every drawing as React requires. A
  // controller already in the container is used, which is how the page's tests supply theirs.
  const c = useController(AboutController, () => new AboutController());
  if (!c.showsFigures) return null;
  // Undefined until the reply arrives; each box then gets an undefined value and shows the dash.
  const figures = c.branchesCount;
  return (
    <div className="about-stats" data-testid="about-stats">
      <StatBox value={figures?.totalBranches} label="about_stat_branches" />
      <StatBox value={figures?.maleBranches} label="about_stat_men" />
      <StatBox value={figures?.femaleBranches} label="about_stat_women" />
    </div>
  );
});

/**
 * Compares with undefined rather than testing for a falsy value, so a real count of 0 shows as "0"
 * and not as a dash.
 */
const StatBox = observer(function StatBox({ value, label }: { value: number | undefined; label: TextKey }) {
  return (
    <div className="about-stat">
      <span className="about-stat__value" dir="ltr">
        {value === undefined ? MISSING : String(value)}
      </span>
      <span className="about-stat__label">{tr(label)}</span>
    </div>
  );
});
