/*
 * Follows the table or cards choice from the stored `view_mode` value through the service to the
 * views drawn from it. Each test starts a service on a fake platform, then checks what is shown
 * and what was saved. Views learn of a change in two ways, by observing the service with MobX or
 * by subscribing to the shared notifier, and both are tested. The container and the notifier
 * outlive a single test, so they are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { useSyncExternalStore } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { Preferences } from '../../core/services/preferences';
import type { StoredValue } from '../../platform';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ViewMode, ViewModeService, ViewModeStore } from './viewMode';

let fakes: FakePlatform;

async function start(initial: Record<string, StoredValue> = {}): Promise<ViewModeService> {
  // Replaces the whole platform, saved data included, so a test that calls this twice would lose
  // what the first service stored.
  fakes = installFakePlatform(initial);
  return new ViewModeService(await Preferences.open(fakes.secureStore));
}

/** What a staff list does with the mode. */
const ListView = observer(function ListView({ service }: { service: ViewModeService }) {
  return <p data-testid="list">{service.isCards ? 'cards' : 'table'}</p>;
});

beforeEach(() => {
  container.reset();
  ViewModeStore.forget();
});

describe('the view mode at start', () => {
  // Only the exact text "cards" selects cards; another case, padding or type falls back to the
  // table.
  it.each<[string, Record<string, StoredValue>, ViewMode]>([
    ['a first start', {}, ViewMode.table],
    ['a saved "cards"', { view_mode: 'cards' }, ViewMode.cards],
    ['a saved "table"', { view_mode: 'table' }, ViewMode.table],
    ['another word', { view_mode: 'grid' }, ViewMode.table],
    ['another case', { view_mode: 'Cards' }, ViewMode.table],
    ['padding around "cards"', { view_mode: ' cards' }, ViewMode.table],
    ['a value of another type', { view_mode: true }, ViewMode.table],
  ])('after %s is %s', async (_what, stored, expected) => {
    const service = await start(stored);
    expect(service.mode).toBe(expected);
    expect(service.isCards).toBe(expected === ViewMode.cards);
    expect(service.isTable).toBe(expected === ViewMode.table);
  });

  it('is the one chosen before a restart', async () => {
    const first = await start();
    await first.set(ViewMode.cards);
    // Opens the same secure store again instead of calling `start`, which would install an empty
    // one and lose the saved choice.
    const restarted = new ViewModeService(await Preferences.open(fakes.secureStore));
    expect(restarted.mode).toBe(ViewMode.cards);
  });
});

describe('choosing a view mode', () => {
  // The second row begins at cards, so that choosing the table is a real change and not the
  // default.
  it.each([
    [ViewMode.cards, {}, 'cards'],
    [ViewMode.table, { view_mode: 'cards' }, 'table'],
  ])('to %s redraws the lists and saves "%s"', async (mode, stored, saved) => {
    const service = await start(stored);
    render(<ListView service={service} />);
    await act(() => service.set(mode));
    expect(screen.getByTestId('list')).toHaveTextContent(mode);
    expect(fakes.secureStore.data.get('view_mode')).toBe(saved);
  });

  it('redraws before the save has finished', async () => {
    const service = await start();
    let finishSave: () => void = () => {};
    // The write stays pending until `finishSave` is called, and `finishSave` is the real resolver
    // only once the store's `set` has run. If the service put off that call to a later tick, the
    // empty function would be called instead and `saving` would never settle.
    vi.spyOn(fakes.secureStore, 'set').mockImplementation(() => new Promise<void>((r) => (finishSave = r)));
    render(<ListView service={service} />);
    let saving: Promise<void> = Promise.resolve();
    // The braces keep the promise from being returned, so `act` stays synchronous and does not
    // wait for the pending save.
    act(() => {
      saving = service.set(ViewMode.cards);
    });
    expect(screen.getByTestId('list')).toHaveTextContent('cards');
    finishSave();
    await act(() => saving);
  });

  it('keeps the new mode for this run when the save fails', async () => {
    const service = await start();
    // A failed write must neither reject nor undo the choice; only the stored value is missing
    // afterwards.
    fakes.secureStore.failWrites = true;
    await expect(service.set(ViewMode.cards)).resolves.toBeUndefined();
    expect(service.mode).toBe(ViewMode.cards);
    expect(fakes.secureStore.data.has('view_mode')).toBe(false);
  });
});

describe('the shared notifier', () => {
  afterEach(() => ViewModeStore.forget());

  async function registered(initial: Record<string, StoredValue> = {}) {
    const service = await start(initial);
    // The notifier is read without being handed a service, so the service is registered before the
    // first read.
    container.put(ViewModeService, service, { permanent: true });
    return service;
  }

  it('starts at the current mode and follows every later change', async () => {
    const service = await registered({ view_mode: 'cards' });
    const notifier = ViewModeStore.notifier;
    expect(notifier.value).toBe(ViewMode.cards);
    const heard = vi.fn();
    notifier.subscribe(heard);
    await service.set(ViewMode.table);
    await service.set(ViewMode.cards);
    // Subscribing does not report the current mode: the starting "cards" is absent, and just the
    // two changes are heard, in order.
    expect(heard.mock.calls).toEqual([[ViewMode.table], [ViewMode.cards]]);
    expect(ViewModeStore.notifier).toBe(notifier);
  });

  it('tells nothing to a listener that has left, nor for a mode set again unchanged', async () => {
    const service = await registered();
    const heard = vi.fn();
    const leave = ViewModeStore.notifier.subscribe(heard);
    // A first start is already in table mode, so this sets the same value and must stay silent.
    // The change to cards comes after leaving.
    await service.set(ViewMode.table);
    leave();
    await service.set(ViewMode.cards);
    expect(heard).not.toHaveBeenCalled();
  });

  it('redraws a view built on it when the mode changes elsewhere', async () => {
    const service = await registered();
    function Library() {
      const notifier = ViewModeStore.notifier;
      // `Library` is not an observer, so this subscription is what redraws it. The snapshot is a
      // plain string, which React can compare between renders.
      const mode = useSyncExternalStore(
        (onChange) => notifier.subscribe(onChange),
        () => notifier.value,
      );
      return <p data-testid="library">{mode}</p>;
    }
    render(<Library />);
    expect(screen.getByTestId('library')).toHaveTextContent('table');
    await act(() => service.set(ViewMode.cards));
    expect(screen.getByTestId('library')).toHaveTextContent('cards');
  });
});
