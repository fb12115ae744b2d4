import { act, render, type RenderResult } from '@testing-library/react';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router-dom';
import { DialogHost } from '../core/ui/DialogHost';
import { settle } from './settle';

/** The app's router runs with these flags on; routers in tests do too. */
export const ROUTER_FUTURE = { v7_startTransition: true, v7_relativeSplatPath: true };

export interface RenderOptions {
  /** Also mounts the dialog host, for screens that open dialogs. */
  dialogs?: boolean;
  /** Mounts the screen under a router standing at this path, for screens that read the location. */
  at?: string;
}

/** Renders a screen inside what it needs to run, as the app would mount it. */
export function renderPage(ui: ReactElement, options: RenderOptions = {}): RenderResult {
  let page = ui;
  if (options.dialogs) {
    page = (
      <>
        {page}
        <DialogHost />
      </>
    );
  }
  if (options.at !== undefined) {
    page = (
      <MemoryRouter initialEntries={[options.at]} future={ROUTER_FUTURE}>
        {page}
      </MemoryRouter>
    );
  }
  return render(page);
}

/** Renders a screen, then lets its first requests answer and the screen draw their replies. */
export async function renderLoaded(ui: ReactElement, options: RenderOptions = {}): Promise<RenderResult> {
  const view = renderPage(ui, options);
  await act(settle);
  return view;
}
