import { IonProgressBar } from '@ionic/react';
import './kit.css';

/** The share of a ring or bar that a percentage fills: 0 to 1, whatever was counted. */
export function fillOf(percent: number): number {
  if (!Number.isFinite(percent)) return 0;
  return Math.min(1, Math.max(0, percent / 100));
}

/** "-5%" reads as written; right to left it would come out as "5%-". */
function PercentText({ className, percent }: { className: string; percent: number }) {
  return (
    <span className={className} dir="ltr">
      {percent}%
    </span>
  );
}

const RING = { size: 44, stroke: 4 };

/** A small ring filled to `percent`, the number printed as given in its middle. */
export function CourseRing({ percent }: { percent: number }) {
  const radius = (RING.size - RING.stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const fill = fillOf(percent);
  return (
    <div
      className="admin-ring"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fill * 100)}
      aria-valuetext={`${percent}%`}
      style={{ inlineSize: RING.size, blockSize: RING.size }}
    >
      <svg viewBox={`0 0 ${RING.size} ${RING.size}`} aria-hidden="true">
        <circle className="admin-ring__track" cx="50%" cy="50%" r={radius} strokeWidth={RING.stroke} />
        {fill > 0 && (
          <circle
            className="admin-ring__fill"
            cx="50%"
            cy="50%"
            r={radius}
            strokeWidth={RING.stroke}
            strokeDasharray={`${fill * circumference} ${circumference}`}
          />
        )}
      </svg>
      <PercentText className="admin-ring__text" percent={percent} />
    </div>
  );
}

/** A statistic tile: the figure large, its label small under it. */
export function ReportStat({ value, label }: { value: string; label: string }) {
  return (
    <div className="admin-stat">
      <div className="admin-stat__value">{value}</div>
      <div className="admin-stat__label">{label}</div>
    </div>
  );
}

/** A short track filled from the start edge to `percent`, then the number as given. */
export function ReportBar({ percent }: { percent: number }) {
  return (
    <div className="admin-bar">
      <IonProgressBar
        className="admin-bar__track"
        value={fillOf(percent)}
        // Ionic turns the bar for right to left only from the document's direction, and staff
        // pages are right to left inside a left-to-right document.
        reversed={document.dir !== 'rtl'}
      />
      <PercentText className="admin-bar__text" percent={percent} />
    </div>
  );
}
