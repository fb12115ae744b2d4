/*
 * Tests what each load state draws around a screen's content and which snack bars it raises.
 * Messages are read from the shared snack bar queue, which is cleared before each test because it
 * would otherwise carry over.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { StatusRequest } from '../http/StatusRequest';
import { setCurrentLanguage } from '../i18n/text';
import { HandlingDataView } from './HandlingDataView';
import { snackbars } from './snackbar';

// Vitest hoists this above the imports, so the view gets the stub instead of the real animation.
vi.mock('./LoadingAnimation', () => ({ LoadingAnimation: () => <div>animation</div> }));

beforeEach(() => {
  snackbars.clear();
  setCurrentLanguage('en');
});

const view = (status: StatusRequest) => (
  <HandlingDataView status={status}>
    <p>content</p>
  </HandlingDataView>
);

describe('HandlingDataView', () => {
  // Columns: status, content shown, loading overlay shown, messages queued. Only `empty` replaces
  // the content; `failure` and `unauthorized` leave it up without a message.
  it.each([
    [StatusRequest.none, true, false, []],
    [StatusRequest.success, true, false, []],
    [StatusRequest.failure, true, false, []],
    [StatusRequest.unauthorized, true, false, []],
    [StatusRequest.loading, true, true, []],
    [StatusRequest.offlinefailure, true, false, ['لا يتوفر اتصال بالانترنت']],
    [StatusRequest.serverfailure, true, false, ['حدث خطأ']],
    [StatusRequest.empty, false, false, []],
  ])('for %s shows content %s, loading %s, snack bars %j', (status, content, loading, snacks) => {
    render(view(status));
    expect(screen.queryByText('content') !== null).toBe(content);
    expect(screen.queryByTestId('loading') !== null).toBe(loading);
    expect(snackbars.queue.map((s) => s.message)).toEqual(snacks);
    if (status === StatusRequest.empty) expect(screen.getByText('No data')).toBeInTheDocument();
  });

  it('raises its snack bar once per entry into a failure, not on every redraw', () => {
    const { rerender } = render(view(StatusRequest.loading));
    rerender(view(StatusRequest.offlinefailure));
    rerender(view(StatusRequest.offlinefailure));
    rerender(view(StatusRequest.loading));
    rerender(view(StatusRequest.offlinefailure));
    rerender(view(StatusRequest.serverfailure));
    // The first offline state adds a message and its redraw adds none. Going through loading makes
    // the next offline state a new entry, and the switch to a server failure is another, which
    // gives three.
    expect(snackbars.queue.map((s) => s.message)).toEqual([
      'لا يتوفر اتصال بالانترنت',
      'لا يتوفر اتصال بالانترنت',
      'حدث خطأ',
    ]);
  });
});
