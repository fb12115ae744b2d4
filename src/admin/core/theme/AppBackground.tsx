import type { ReactNode } from 'react';
import './adminTheme.css';

/** The staff page background, painted behind its child. */
export function AppBackground({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={className ? `admin-background ${className}` : 'admin-background'}>{children}</div>;
}
