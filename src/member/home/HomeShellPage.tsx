import { IonPage } from '@ionic/react';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Suspense, useState, type ComponentType } from 'react';
import { container } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { useExitAlert } from '../../core/ui/exitWarning';
import { HomeController, type NavItem } from './HomeController';
import { TabShownContext } from './tabShown';
import './home.css';

/** The member home shell: four tabs kept alive under a bottom bar. */
export const Home = observer(function Home() {
  // A back press never switches tabs here: it warns, then leaves the app.
  useExitAlert(false);
  const c = container.find(HomeController);
  return (
    <IonPage className="home-shell" data-testid="home-shell">
      <div className="home-shell__body">
        {c.tabPages.map((Page, index) => (
          <TabSlot key={index} controller={c} index={index} page={Page} />
        ))}
      </div>
      <nav className="home-nav" role="tablist">
        {c.navItems.map((item) => (
          <NavButton key={item.index} controller={c} item={item} />
        ))}
      </nav>
    </IonPage>
  );
});

/**
 * Whether the tab at `index` is the one shown. Only a change of that answer redraws the caller,
 * so a switch redraws the two tabs and the two items concerned, not all of them.
 */
function useIsCurrent(controller: HomeController, index: number): boolean {
  const [current] = useState(() => computed(() => controller.tabIndex === index));
  return current.get();
}

/** One tab, mounted from the first frame and only hidden when another is shown. */
const TabSlot = observer(function TabSlot({
  controller,
  index,
  page: Page,
}: {
  controller: HomeController;
  index: number;
  page: ComponentType;
}) {
  const shown = useIsCurrent(controller, index);
  return (
    <section
      className={shown ? 'home-shell__tab' : 'home-shell__tab home-shell__tab--hidden'}
      // Out of sight by style; out of the screen reader's reach by this. `inert` would also keep
      // it from a keyboard's focus, at the price of restyling the whole tab on every switch.
      aria-hidden={!shown}
      data-testid={`home-tab-${index}`}
    >
      <TabShownContext value={shown}>
        <Suspense fallback={null}>
          <Page />
        </Suspense>
      </TabShownContext>
    </section>
  );
});

const NavButton = observer(function NavButton({
  controller,
  item,
}: {
  controller: HomeController;
  item: NavItem;
}) {
  const active = useIsCurrent(controller, item.index);
  const label = tr(item.label);
  const mask = `url(/${item.icon})`;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={label}
      className={active ? 'home-nav__item home-nav__item--active' : 'home-nav__item'}
      onClick={() => controller.changePage(item.index)}
    >
      <span className="home-nav__icon" style={{ WebkitMaskImage: mask, maskImage: mask }} />
      {active && (
        <span className="home-nav__label" aria-hidden>
          {label}
        </span>
      )}
    </button>
  );
});

export default Home;
