import { startTransition, useEffect, useState, type ComponentType, type ReactNode } from 'react';
import { useController, type ServiceClass } from '../../core/container';
import { useTabShown } from './tabShown';

/** How long after a hidden tab comes the shell's first screen has to itself. */
const FIRST_SCREEN_MS = 400;

const waiting: (() => void)[] = [];
let running = false;

const canIdle = () => typeof window.requestIdleCallback === 'function';

function idle(task: () => void): void {
  if (canIdle()) window.requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 0);
}

// One hidden tab per idle period, in the order they came: each draw is a long layout of its own.
function runNext(): void {
  const next = waiting.shift();
  if (!next) {
    running = false;
    return;
  }
  next();
  idle(runNext);
}

function drawLater(draw: () => void): () => void {
  waiting.push(draw);
  if (!running) {
    running = true;
    // Where the browser tells no idle time, there is nothing to wait for.
    setTimeout(() => idle(runNext), canIdle() ? FIRST_SCREEN_MS : 0);
  }
  return () => {
    const at = waiting.indexOf(draw);
    if (at >= 0) waiting.splice(at, 1);
  };
}

/**
 * A tab's screen: drawn at once when its tab shows, else in idle time after the shown one, in
 * pieces React may interrupt. Once drawn it stays.
 */
function DeferredScreen({ children }: { children: ReactNode }) {
  const shown = useTabShown();
  const [drawn, setDrawn] = useState(shown);
  // Shown before its turn came, it is drawn with the switch and stays drawn.
  if (shown && !drawn) setDrawn(true);
  useEffect(() => {
    if (drawn) return;
    return drawLater(() => startTransition(() => setDrawn(true)));
  }, [drawn]);
  return drawn || shown ? children : null;
}

/**
 * A home shell tab: its controller, and with it the tab's fetches, starts with the shell; its
 * screen waits for its turn.
 */
export function deferredTab<T>(Screen: ComponentType, cls: ServiceClass<T>, create: () => T): ComponentType {
  function Tab() {
    useController(cls, create);
    return (
      <DeferredScreen>
        <Screen />
      </DeferredScreen>
    );
  }
  Tab.displayName = `Tab(${Screen.displayName ?? Screen.name})`;
  return Tab;
}
