import type { ReactNode } from 'react';
import './detailParts.css';

/** One group, meal or supplement list of a read-only view; an empty label still takes its line. */
export function DetailSlot({ label, children }: { label?: string; children: ReactNode }) {
  return (
    <div className="detail-slot">
      {label !== undefined && <div className="detail-slot__label">{label}</div>}
      {children}
    </div>
  );
}

/** The heading of a day or meal in a read-only view. */
export function DetailDayTitle({ text }: { text: string }) {
  return <h3 className="detail-day-title">{text}</h3>;
}
