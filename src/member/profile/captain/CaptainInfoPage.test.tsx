/*
 * Renders the captain page on top of a real `CaptainController` with a fake backend and checks
 * what the member sees for the possible replies. `showPage` queues the reply, puts the controller
 * in the container for the page to pick up, and waits for the load. The contact dialog is mocked,
 * so the tests check the number handed to it and not the dialog itself.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../../core/container';
import type { Json } from '../../../core/http/json';
import type { Result } from '../../../core/http/result';
import { StatusRequest } from '../../../core/http/StatusRequest';
import { FakeCrud, failReply, okReply } from '../../../test/fakeCrud';
import { openContactUsDialog } from '../../contact/ContactUsDialog';
import { makeCaptainJson } from '../fixtures';
import CaptainInfoPage from './CaptainInfoPage';
import { CAPTAIN_PATH, CaptainController } from './CaptainController';
import { memberKit } from '../../../test/memberKit';
import { renderLoaded } from '../../../test/render';

vi.mock('../../../core/ui/LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));
vi.mock('../../contact/ContactUsDialog', () => ({ openContactUsDialog: vi.fn() }));

let crud: FakeCrud;

/**
 * The controller has to be in the container before the render; otherwise the page would not use
 * the one with the fake backend.
 */
async function showPage(reply: Result<Json>) {
  crud.reply('GET', CAPTAIN_PATH, reply);
  container.put(CaptainController, new CaptainController(crud));
  await renderLoaded(<CaptainInfoPage />);
}

beforeEach(() => {
  crud = memberKit().crud;
});

// Removes the controller so the next test starts with its own, and clears the calls recorded by
// the shared dialog mock.
afterEach(() => {
  container.reset();
  vi.clearAllMocks();
});

describe('CaptainInfoPage', () => {
  // The YouTube link is added to the fixture's Instagram one. Networks without a link get no tile,
  // so the exact list of two also checks for absence.
  it('shows the coach with the contact button, the bio and one tile per link', async () => {
    await showPage(okReply(makeCaptainJson({ youtube_url: 'https://video.example/h' })));
    expect(screen.getByRole('heading', { name: 'Haidar' })).toBeInTheDocument();
    expect(screen.getByTestId('captain-bio')).toHaveTextContent('Strength coach');
    expect(screen.getAllByTestId(/^captain-link-/).map((t) => t.textContent)).toEqual([
      'Instagram',
      'YouTube',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Contact your captain' }));
    expect(openContactUsDialog).toHaveBeenCalledWith('07700000003');
  });

  // The name of three spaces is trimmed to an empty string, which brings up the fallback heading.
  // Without contact details there is no button, so the dialog cannot be opened with an empty
  // number.
  it('names a nameless coach “Captain” and leaves out what the reply lacks', async () => {
    await showPage(okReply({ id: 3, name: '   ' }));
    expect(screen.getByRole('heading', { name: 'Captain' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Contact your captain' })).toBeNull();
    expect(screen.queryByTestId('captain-bio')).toBeNull();
    expect(screen.queryAllByTestId(/^captain-link-/)).toEqual([]);
  });

  // A null reply is a successful load without a captain, so it gets its own message, while
  // failures name their cause.
  it.each<[string, Result<Json>, string, string]>([
    ['no captain', okReply(null), 'captain-none', 'No captain is linked to your account'],
    ['offline', failReply(StatusRequest.offlinefailure), 'captain-failed', 'No internet connection'],
    [
      'a server error',
      failReply(StatusRequest.serverfailure, undefined, 500),
      'captain-failed',
      'Could not reach the server, please try again',
    ],
  ])('shows %s as its own state', async (_, reply, testId, text) => {
    await showPage(reply);
    expect(screen.getByTestId(testId)).toHaveTextContent(text);
    // Looks for the opposite state's element, so the page cannot pass by drawing both the failure
    // and the "no captain" message.
    expect(screen.queryByTestId(testId === 'captain-none' ? 'captain-failed' : 'captain-none')).toBeNull();
  });
});
