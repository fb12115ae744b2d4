/*
 * Tests the document title in two steps: first the plain lookup from path and language to text,
 * then the component that writes it to the document inside a router.
 */
import { act, render } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { ROUTER_FUTURE } from '../../test/render';
import { setCurrentLanguage } from '../i18n/text';
import { ADMIN_ROUTES, ASSISTANT_ROUTE, DIET_ARCHIVE_ROUTE, LANDING_ROUTE, WATER_ROUTE } from '../routes';
import { DocumentTitle, documentTitleOf } from './DocumentTitle';

// A language switch redraws a title still on screen, so it goes through act.
afterEach(() => act(() => setCurrentLanguage('en')));

describe('documentTitleOf', () => {
  // The rows cover each way the lookup can end: a translated member title, a fixed staff title,
  // the shared title for paths starting with /admin, and an empty string for an unlisted path.
  it.each([
    ['en', WATER_ROUTE, 'Water intake'],
    ['ar', WATER_ROUTE, 'شرب الماء'],
    ['en', DIET_ARCHIVE_ROUTE, 'Diet plan archive'],
    // Staff screens are Arabic whatever the language.
    ['en', ASSISTANT_ROUTE, 'لوحة المساعد'],
    ['en', ADMIN_ROUTES.ownerSlider, 'لوحة الإدارة'],
    ['en', LANDING_ROUTE, ''],
  ] as const)('in %s, %s is titled "%s"', (language, path, title) => {
    setCurrentLanguage(language);
    expect(documentTitleOf(path)).toBe(title);
  });
});

describe('DocumentTitle', () => {
  it('titles the document after the route and follows a language switch', () => {
    setCurrentLanguage('en');
    render(
      <MemoryRouter initialEntries={[WATER_ROUTE]} future={ROUTER_FUTURE}>
        <DocumentTitle />
      </MemoryRouter>,
    );
    expect(document.title).toBe('Water intake');
    // The route stays the same here, so only the redraw caused by the language can change the
    // title.
    act(() => setCurrentLanguage('ar'));
    expect(document.title).toBe('شرب الماء');
  });
});
