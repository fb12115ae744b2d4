/*
 * Drives the rendered toggle through clicks on its labels, with a real ViewModeService kept over
 * the fake platform's store. Each test calls start() before rendering, which puts the service in
 * the container and shares it and the fakes through the two variables below. The checks then cover
 * the segment order, a second observer following the mode, and the value left in the store.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import { Preferences } from '../../core/services/preferences';
import { installFakePlatform, type FakePlatform } from '../../platform/fakes';
import { ViewMode, ViewModeService } from '../core/viewMode';
import { ViewToggle } from './ViewToggle';

let fakes: FakePlatform;
let service: ViewModeService;

async function start(saved?: string) {
  fakes = installFakePlatform(saved === undefined ? {} : { view_mode: saved });
  service = new ViewModeService(await Preferences.open(fakes.secureStore));
  container.put(ViewModeService, service, { permanent: true });
}

/** A staff list elsewhere on the page, drawn from the same mode. */
const List = observer(function List() {
  return <p data-testid="list">{ViewModeService.to.mode}</p>;
});

// Ionic fills the labels in once its elements have started.
const tap = async (label: string) => {
  const segment = await screen.findByText(label);
  // The toggle doesn't wait for the promise of set(), so the async act gives that pending work a
  // turn before the test reads the store.
  await act(async () => fireEvent.click(segment));
};

beforeEach(() => container.reset());

describe('ViewToggle', () => {
  it('puts the table segment first, so that it stands on the right', async () => {
    await start('cards');
    render(<ViewToggle />);
    await screen.findByText('جدول');
    const segments = [...document.querySelectorAll('ion-segment-button')].map((s) => s.textContent);
    expect(segments).toEqual(['جدول', 'بطاقات']);
  });

  it('switches every list at once and remembers the choice', async () => {
    await start();
    render(
      <>
        <ViewToggle />
        <List />
      </>,
    );
    await tap('بطاقات');
    expect(screen.getByTestId('list')).toHaveTextContent(ViewMode.cards);
    expect(fakes.secureStore.data.get('view_mode')).toBe('cards');
  });

  // Each row starts from the very mode it taps: with 'table' saved, a tap on its label must still
  // call set once.
  it.each([
    ['table', 'جدول', ViewMode.table],
    ['cards', 'بطاقات', ViewMode.cards],
  ])('sets the mode even when %s is already the current one', async (saved, label, mode) => {
    await start(saved);
    // The spy calls through to the real method, so the store check below still sees its effect.
    const set = vi.spyOn(service, 'set');
    render(<ViewToggle />);
    await tap(label);
    expect(set).toHaveBeenCalledExactlyOnceWith(mode);
    expect(fakes.secureStore.data.get('view_mode')).toBe(saved);
  });
});
