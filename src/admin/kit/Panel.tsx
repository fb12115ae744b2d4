import type { ReactNode } from 'react';
import './kit.css';

/** One section of a page: a full-width box on the surface colour. */
export function Panel({ children }: { children: ReactNode }) {
  return <section className="admin-panel">{children}</section>;
}

/** A section's title, its muted subtitle and, at the end of the row, its buttons and counters. */
export function SectionHead({
  title,
  subtitle,
  actions = [],
}: {
  title: string;
  subtitle?: string;
  actions?: readonly ReactNode[];
}) {
  return (
    <div className="admin-sectionhead">
      <div className="admin-sectionhead__titles">
        <h2 className="admin-sectionhead__title">{title}</h2>
        {subtitle !== undefined && subtitle !== '' && (
          <div className="admin-sectionhead__subtitle">{subtitle}</div>
        )}
      </div>
      {actions.length > 0 && (
        <div className="admin-sectionhead__actions">
          {actions.map((action, i) => (
            <span key={i} className="admin-sectionhead__action">
              {action}
            </span>
          ))}
        </div>
      )}
    </div>
  );
}
