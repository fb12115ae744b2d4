import type { ReactNode } from 'react';
import './kit.css';

/** A form row: its muted label, the control, then the space below. */
export function Field({
  label,
  children,
  bottomGap = 16,
}: {
  label?: string;
  children: ReactNode;
  bottomGap?: number;
}) {
  return (
    <div className="admin-field" style={{ marginBlockEnd: bottomGap }}>
      {label !== undefined && label !== '' && <div className="admin-field__label">{label}</div>}
      {children}
    </div>
  );
}
