/*
 * Draws a labelled button that is live only when it has a handler and is not busy, and a circular
 * spinner that takes the label's place during work.
 */
import { IonRippleEffect, IonSpinner } from '@ionic/react';
import './kit.css';

/**
 * The values end up in the class name, so danger gives `admin-btn--danger`; renaming one breaks
 * its styling.
 */
export enum BtnKind {
  primary = 'primary',
  ghost = 'ghost',
  danger = 'danger',
}

export interface BtnProps {
  label: string;
  /** Without it the button is drawn dimmed and ignores taps. */
  onTap?: () => void;
  kind?: BtnKind;
  small?: boolean;
  /** Shows the spinner in place of the label and ignores taps. */
  busy?: boolean;
}

export function Btn({ label, onTap, kind = BtnKind.primary, small = false, busy = false }: BtnProps) {
  // One flag drives the disabled state, the click handler and the ripple, so they cannot disagree.
  const enabled = onTap !== undefined && !busy;
  return (
    <button
      type="button"
      className={`admin-btn admin-btn--${kind}${small ? ' admin-btn--small' : ''} ion-activatable`}
      disabled={!enabled}
      aria-busy={busy || undefined}
      aria-label={busy ? label : undefined}
      onClick={enabled ? onTap : undefined}
    >
      {busy ? <Spinner color="#ffffff" /> : label}
      {enabled && <IonRippleEffect />}
    </button>
  );
}

export function Spinner({ size = 16, color = 'var(--admin-accent)' }: { size?: number; color?: string }) {
  return (
    <IonSpinner
      name="circular"
      className="admin-spinner"
      style={{ width: size, height: size, color }}
      aria-hidden="true"
    />
  );
}
