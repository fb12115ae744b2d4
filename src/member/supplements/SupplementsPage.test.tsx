/*
 * Renders the supplements page from canned replies for the plan and the captain's notes, and
 * checks the visible text. `showSupplements` sets both replies, puts a controller built on the
 * fake `crud` in the container and renders. `figures` and `details` then collect text from the
 * header and from one card, so whole lists can be compared, which also proves that nothing extra
 * is drawn.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { makeNoteJson } from '../diet/fixtures';
import { makeSupplementItemJson, makeSupplementPlanJson } from './fixtures';
import {
  SUPPLEMENTS_ACTIVE_PATH,
  SUPPLEMENTS_NOTES_PATH,
  SupplementsController,
} from './SupplementsController';
import { SupplementsPage } from './SupplementsPage';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

// Vitest hoists this call above the imports, so the page's modules load with the plain div in
// place.
vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;

/**
 * Both paths get a reply even when a test has no interest in notes; the default is an empty list.
 */
async function showSupplements(plan: Json, notes: Json = []) {
  crud.reply('GET', SUPPLEMENTS_ACTIVE_PATH, okReply(plan));
  crud.reply('GET', SUPPLEMENTS_NOTES_PATH, okReply(notes));
  container.put(SupplementsController, new SupplementsController(crud));
  await renderLoaded(<SupplementsPage />);
}

/**
 * Throws when there is no header, so it suits only tests that show a plan.
 */
const figures = () =>
  within(screen.getByTestId('supp-header'))
    .getAllByRole('listitem')
    .map((f) => f.textContent);
/**
 * Uses `queryAll`, so a card without details gives an empty list where `getAll` would throw.
 */
const details = (card: HTMLElement) =>
  within(card)
    .queryAllByTestId('supp-detail')
    .map((d) => d.textContent);

beforeEach(() => {
  crud = memberKit().crud;
});

afterEach(() => container.reset());

describe('SupplementsPage', () => {
  it('without a plan shows the no-plan view, no header, and the notes in order', async () => {
    // The notes are sent as 2, 0, 1 and shown by that number; the blank one is dropped, which
    // leaves First, then Second.
    await showSupplements(null, [makeNoteJson('Second', 2), makeNoteJson(' ', 0), makeNoteJson('First', 1)]);
    // Title and hint are separate elements whose texts join without a space, hence "planAsk".
    expect(screen.getByTestId('supp-no-plan')).toHaveTextContent(
      'No supplement planAsk your captain to add a plan',
    );
    expect(screen.queryByTestId('supp-header')).toBeNull();
    const notes = screen.getByRole('region', { name: 'Captain’s notes' });
    expect(
      within(notes)
        .getAllByRole('listitem')
        .map((n) => n.textContent),
    ).toEqual(['First', 'Second']);
  });

  it('a plan without items shows its header with the count at 0, then the no-items view', async () => {
    await showSupplements(
      makeSupplementPlanJson({ title: 'Bulk', days: 0, end: null, notes: '  ', items: [] }),
    );
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Bulk');
    // With 0 days and no end date, the count is the only figure left.
    expect(figures()).toEqual(['0 supplements']);
    // A note of two spaces is trimmed to "" and so not drawn.
    expect(screen.queryByTestId('supp-plan-note')).toBeNull();
    expect(screen.getByTestId('supp-no-items')).toHaveTextContent(
      'No supplementsThe plan exists but has no supplements added',
    );
  });

  it('draws each supplement with only the details it has, in order', async () => {
    await showSupplements(
      makeSupplementPlanJson({
        title: null,
        days: 45,
        end: '2026-02-15',
        notes: 'Drink water',
        items: [
          makeSupplementItemJson({ name: 'Creatine', dosage: '5 g', timing: null, notes: null }),
          makeSupplementItemJson({ name: 'Omega', dosage: null, timing: 'With lunch', notes: 'One capsule' }),
          makeSupplementItemJson({ supplement: null, dosage: null, timing: null }),
        ],
      }),
    );
    // The title was sent as null, so the heading is the translated default.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Supplement plan');
    expect(figures()).toEqual(['45 days', '3 supplements', 'Ends 2026-02-15']);
    expect(screen.getByTestId('supp-plan-note')).toHaveTextContent('Drink water');
    const cards = screen.getAllByTestId('supp-card');
    expect(cards.map((c) => within(c).getByRole('heading').textContent)).toEqual([
      'Creatine',
      'Omega',
      'Supplement',
    ]);
    // Label and value join without a space, so "Dose" and "5 g" read as "Dose5 g". The third item
    // has no details at all and still gets its card.
    expect(cards.map(details)).toEqual([['Dose5 g'], ['TimingWith lunch', 'NotesOne capsule'], []]);
    // Without a supplement there is no picture URL, and the thumb ends up in its error state.
    expect(cards[2].querySelector('[data-state="error"]')).not.toBeNull();
  });

  it('switches its texts to Arabic at once', async () => {
    await showSupplements(
      makeSupplementPlanJson({
        title: null,
        days: 10,
        end: null,
        items: [makeSupplementItemJson({ supplement: {} })],
      }),
      [makeNoteJson('x')],
    );
    // Nothing is loaded again; `act` lets the mounted page redraw before the checks.
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('خطة المكملات');
    expect(figures()).toEqual(['10 يوم', '1 مكمل']);
    // Only the labels change language. The values "30 g" and "After training" are the fixture's
    // data and stay as sent.
    expect(details(screen.getByTestId('supp-card'))).toEqual(['الجرعة30 g', 'التوقيتAfter training']);
    expect(screen.getByRole('button', { name: 'أرشيف الخطط السابقة' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'نصائح الكابتن' })).toBeInTheDocument();
  });
});
