/*
 * Drives the branches page through a fake HTTP layer and fake platform services, checking what a
 * member sees for a list of branches and for a reply that holds none. Each test passes its reply
 * to showBranches, which registers a controller built on the fake before rendering, so the page
 * works with that one. The container is reset after each test, so no controller carries over into
 * the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import { setCurrentLanguage } from '../../core/i18n/text';
import type { FakePlatform } from '../../platform/fakes';
import { FakeCrud, okReply } from '../../test/fakeCrud';
import { settle } from '../../test/settle';
import { BRANCHES_PATH, BranchesController } from './BranchesController';
import { BranchesPage } from './BranchesPage';
import { makeBranch } from './fixtures';
import { memberKit } from '../../test/memberKit';
import { renderLoaded } from '../../test/render';

vi.mock('../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

let crud: FakeCrud;
let fakes: FakePlatform;

async function showBranches(reply: Json) {
  crud.reply('GET', BRANCHES_PATH, okReply(reply));
  container.put(BranchesController, new BranchesController(crud));
  await renderLoaded(<BranchesPage />);
}

beforeEach(() => {
  ({ fakes, crud } = memberKit());
});

afterEach(() => container.reset());

describe('the branches page', () => {
  it('counts the branches and shows hours and a map mark only where the branch has them', async () => {
    // The second branch has a blank-only time and an empty location, so both forms must count as
    // absent.
    await showBranches([
      makeBranch({ name: 'Mansour' }),
      makeBranch({ name: 'Karrada', time: ' ', location: '' }),
    ]);
    expect(screen.getByTestId('branches-count')).toHaveTextContent('2 branches');
    const [mansour, karrada] = screen.getAllByTestId('branch-card').map((c) => within(c));
    expect(mansour.getByTestId('branch-time')).toHaveTextContent('Sat–Thu 6:00–23:00');
    expect(mansour.getByRole('img', { name: 'map' })).toBeInTheDocument();
    expect(karrada.queryByTestId('branch-time')).toBeNull();
    expect(karrada.getByRole('img', { name: 'no location' })).toBeInTheDocument();

    // Index 1 is the card without a location. It still takes the tap and answers with a toast;
    // settle lets the asynchronous handler finish before the check.
    fireEvent.click(screen.getAllByTestId('branch-card')[1]);
    await act(settle);
    expect(fakes.toast.shown).toEqual(['No saved location for this branch']);
  });

  it('shows the empty state without a count, in the current language', async () => {
    // An object where a list is expected ends up as zero branches, which hides the count and
    // brings up the empty view.
    await showBranches({ detail: 'not a list' });
    expect(screen.queryByTestId('branches-count')).toBeNull();
    expect(screen.getByTestId('branches-empty')).toHaveTextContent('No branches');
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByTestId('branches-empty')).toHaveTextContent('لا توجد فروع');
    expect(screen.getByRole('heading', { name: 'فروع النادي' })).toBeInTheDocument();
  });
});
