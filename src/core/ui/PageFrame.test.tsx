import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { StatusRequest } from '../http/StatusRequest';
import { setCurrentLanguage, type Language } from '../i18n/text';
import { navigation, type RouterPort } from '../navigation';
import { installFakePlatform } from '../../platform/fakes';
import { PageEmpty, PageFrame } from './PageFrame';

vi.mock('./LoadingAnimation', () => ({ LoadingAnimation: () => <div>loading</div> }));

// jsdom cannot pull the real refresher down; this one is pulled by a tap and records the stop.
const stopped = vi.hoisted(() => vi.fn());
vi.mock('@ionic/react', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@ionic/react')>()),
  IonRefresher: ({ onIonRefresh }: { onIonRefresh: (event: unknown) => void }) => (
    <button type="button" onClick={() => onIonRefresh({ detail: { complete: stopped } })}>
      pull
    </button>
  ),
}));

let router: { [K in keyof RouterPort]: Mock<RouterPort[K]> };

beforeEach(() => {
  installFakePlatform();
  setCurrentLanguage('en');
  router = { push: vi.fn(), replace: vi.fn(), root: vi.fn(), back: vi.fn(), canGoBack: vi.fn(() => true) };
  navigation.attach(router, '/profile/branches');
});

afterEach(() => navigation.detach(router));

describe('PageFrame', () => {
  it.each<[Language, string]>([
    ['en', 'Back'],
    ['ar', 'رجوع'],
  ])('names the back arrow in the language (%s) and pops the page with it', (language, name) => {
    setCurrentLanguage(language);
    render(<PageFrame className="x-page" testId="x" title="Branches" />);
    fireEvent.click(screen.getByRole('button', { name }));
    expect(router.back).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('heading', { level: 1, name: 'Branches' })).toBeInTheDocument();
  });

  it('follows a language switch while it shows, and keeps a name it was given', () => {
    render(
      <>
        <PageFrame className="x-page" testId="x" title="Log" />
        <PageFrame className="y-page" testId="y" title="سجلّ" backLabel="رجوع" />
      </>,
    );
    act(() => setCurrentLanguage('ar'));
    expect(screen.getAllByRole('button', { name: 'رجوع' })).toHaveLength(2);
    act(() => setCurrentLanguage('en'));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back', 'رجوع']);
  });

  it('draws no top row without a title, a heading or the back arrow', () => {
    render(
      <PageFrame className="x-page" testId="x" back={false}>
        <p>content</p>
      </PageFrame>,
    );
    expect(screen.getByTestId('x').querySelector('header')).toBeNull();
    expect(screen.getByText('content')).toBeInTheDocument();
  });

  it('shows the empty view in place of the list while there is nothing to list', () => {
    const { rerender } = render(
      <PageFrame
        className="x-page"
        testId="x"
        title="List"
        empty={<PageEmpty testId="x-empty" icon="○" title="Nothing yet" body="Come back later" />}
      >
        <p>row</p>
      </PageFrame>,
    );
    expect(screen.getByTestId('x-empty')).toHaveTextContent('Nothing yetCome back later');
    expect(screen.queryByText('row')).toBeNull();
    rerender(
      <PageFrame className="x-page" testId="x" title="List" empty={false}>
        <p>row</p>
      </PageFrame>,
    );
    expect(screen.queryByTestId('x-empty')).toBeNull();
    expect(screen.getByText('row')).toBeInTheDocument();
  });

  it('puts the content in the load-state view when given a status', () => {
    const { rerender } = render(
      <PageFrame className="x-page" testId="x" title="List" status={StatusRequest.loading}>
        <p>row</p>
      </PageFrame>,
    );
    expect(screen.getByTestId('loading')).toBeInTheDocument();
    rerender(
      <PageFrame className="x-page" testId="x" title="List" status={StatusRequest.empty}>
        <p>row</p>
      </PageFrame>,
    );
    expect(screen.getByText('No data')).toBeInTheDocument();
    expect(screen.queryByText('row')).toBeNull();
  });

  it('stops the pull spinner only once the refresh has finished', async () => {
    let finish!: () => void;
    const onRefresh = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    render(<PageFrame className="x-page" testId="x" title="List" onRefresh={onRefresh} />);
    fireEvent.click(screen.getByRole('button', { name: 'pull' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(stopped).not.toHaveBeenCalled();
    await act(async () => finish());
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it('has nothing to pull without a refresh', () => {
    render(<PageFrame className="x-page" testId="x" title="Contact" />);
    expect(screen.queryByRole('button', { name: 'pull' })).toBeNull();
  });
});
