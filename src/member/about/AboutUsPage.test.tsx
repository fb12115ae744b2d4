/*
 * Draws the whole about page with a scripted reply and checks what a visitor reads: dashes,
 * figures, headings and the change of language. The controller is built on the fake Crud and put
 * in the container before drawing, so the page takes that one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../core/container';
import type { Json } from '../../core/http/json';
import type { Result } from '../../core/http/result';
import { StatusRequest } from '../../core/http/StatusRequest';
import { setCurrentLanguage } from '../../core/i18n/text';
import { FakeCrud, failReply, okReply } from '../../test/fakeCrud';
import { heldReply, settle } from '../../test/settle';
import { AboutController, BRANCHES_COUNT_PATH } from './AboutController';
import { AboutUsPage } from './AboutUsPage';
import { memberKit } from '../../test/memberKit';
import { renderPage } from '../../test/render';

let crud: FakeCrud;
beforeEach(() => {
  crud = memberKit().crud;
});
afterEach(() => container.reset());

/**
 * The reply is a function, so a test can hold it back or answer at once.
 */
function show(reply: () => Promise<Result<Json>>) {
  crud.reply('GET', BRANCHES_COUNT_PATH, reply);
  container.put(AboutController, new AboutController(crud));
  renderPage(<AboutUsPage />);
}

/**
 * Uses a query that gives null when nothing is found, as one test expects the block to be gone.
 */
const figures = () => screen.queryByTestId('about-stats');

describe('the about page', () => {
  // Text content joins each value and its label without spaces, hence "12Branches8Men’s branches".
  // Sending the reply inside act lets React redraw before the next check.
  it('shows dashes until the figures arrive, then the figures, right to left in English too', async () => {
    const held = heldReply();
    show(held.reply);
    expect(screen.getByTestId('about-page')).toHaveAttribute('dir', 'rtl');
    expect(figures()).toHaveTextContent('—Branches—Men’s branches—Women’s branches');
    await act(() => held.send(okReply({ total_branches: 12, male_branches: 8, female_branches: '4' })));
    expect(figures()).toHaveTextContent('12Branches8Men’s branches4Women’s branches');
    expect(screen.getByRole('heading', { name: 'Why Iron Club?' })).toBeInTheDocument();
  });

  it('drops the figures, and nothing else, when they cannot be loaded', async () => {
    show(async () => failReply(StatusRequest.offlinefailure));
    await act(settle);
    expect(figures()).toBeNull();
    expect(screen.getByRole('heading', { name: 'Our vision' })).toBeInTheDocument();
  });

  // The language changes after the page is drawn, so this passes only if the headings and labels
  // already on screen redraw themselves.
  it('follows a switch to Arabic', async () => {
    show(async () => okReply({ total_branches: 3 }));
    await act(settle);
    act(() => setCurrentLanguage('ar'));
    expect(screen.getByRole('heading', { name: 'من نحن؟' })).toBeInTheDocument();
    expect(figures()).toHaveTextContent('3فروع');
  });
});
