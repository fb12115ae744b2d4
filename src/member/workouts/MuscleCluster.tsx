import type { CSSProperties } from 'react';
import { DumbbellIcon } from '../../core/ui/Icons';
import './muscleCluster.css';

export const MUSCLE_MAX_HEIGHT = 140;
export const MUSCLE_MAX_COUNT = 4;

/**
 * The row of muscle images of a day card. Muscles in `completed` glow and pulse; the others
 * stand still.
 */
export function MuscleCluster({
  assets,
  completed,
  maxHeight = MUSCLE_MAX_HEIGHT,
  maxCount = MUSCLE_MAX_COUNT,
}: {
  assets: readonly string[];
  completed: Iterable<string>;
  maxHeight?: number;
  maxCount?: number;
}) {
  if (assets.length === 0) {
    return (
      <div className="muscle-cluster muscle-cluster--empty" style={{ height: maxHeight }}>
        <DumbbellIcon className="muscle-cluster__placeholder" />
      </div>
    );
  }
  const shown = assets.slice(0, maxCount);
  const active = new Set(completed);
  // Each image gets an equal share of the width; the row is no taller than one share.
  const height = `min(${maxHeight}px, calc(100cqi / ${shown.length}))`;
  return (
    <div className="muscle-cluster" data-testid="muscle-cluster">
      {shown.map((asset) => {
        const done = active.has(asset);
        return <PulsingMuscle key={asset} asset={asset} height={height} glow={done} pulse={done} />;
      })}
    </div>
  );
}

/**
 * One muscle image. While `pulse` is set it breathes every 1.4 s: a little larger and more
 * saturated at the top of each breath, with a red glow behind it when `glow` is set.
 */
export function PulsingMuscle({
  asset,
  height,
  glow,
  pulse,
  periodMs = 1400,
  maxScale = 1.07,
  maxSaturation = 2.2,
  glowColor = 'rgb(233, 45, 45)',
}: {
  asset: string;
  height: number | string;
  glow: boolean;
  pulse: boolean;
  periodMs?: number;
  maxScale?: number;
  maxSaturation?: number;
  glowColor?: string;
}) {
  const style = {
    height,
    '--muscle-period': `${periodMs}ms`,
    '--muscle-scale': maxScale,
    '--muscle-saturation': maxSaturation,
    '--muscle-glow': glowColor,
  } as CSSProperties;
  const classes = ['pulsing-muscle'];
  if (pulse) classes.push('pulsing-muscle--pulse');
  if (glow) classes.push('pulsing-muscle--glow');
  return (
    <div className={classes.join(' ')} style={style} data-active={pulse || glow || undefined}>
      <img className="pulsing-muscle__image" src={'/' + asset} alt="" draggable={false} />
    </div>
  );
}
