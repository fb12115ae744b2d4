/*
 * Draws the member shell from the shared `HomeController`: the tab pages, and a bar with one
 * button for each nav item. A tap calls `changePage`, which sets the observable `tabIndex`; the
 * slots and the bar read it while drawing, so they redraw and the chosen tab shows. Pages are
 * hidden, not unmounted, so they keep their state across switches.
 */
import { IonPage } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { Suspense, type ComponentType } from 'react';
import { container } from '../../core/container';
import { tr } from '../../core/i18n/text';
import { useExitAlert } from '../../core/ui/exitWarning';
import { HomeController, type NavItem } from './HomeController';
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
      <BottomBar controller={c} />
    </IonPage>
  );
});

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
  // Read in every slot, so each change of tab redraws all the slots. `inert` then keeps the hidden
  // ones from focus and clicks.
  const shown = controller.tabIndex === index;
  // Each slot has its own `Suspense`, so a page whose code is still loading leaves only its own
  // slot empty.
  return (
    <section
      className={shown ? 'home-shell__tab' : 'home-shell__tab home-shell__tab--hidden'}
      aria-hidden={!shown}
      inert={!shown}
      data-testid={`home-tab-${index}`}
    >
      <Suspense fallback={null}>
        <Page />
      </Suspense>
    </section>
  );
});

const BottomBar = observer(function BottomBar({ controller }: { controller: HomeController }) {
  return (
    <nav className="home-nav" role="tablist">
      {controller.navItems.map((item) => (
        <NavButton
          key={item.index}
          item={item}
          active={controller.tabIndex === item.index}
          onTap={() => controller.changePage(item.index)}
        />
      ))}
    </nav>
  );
});

const NavButton = observer(function NavButton({
  item,
  active,
  onTap,
}: {
  item: NavItem;
  active: boolean;
  onTap: () => void;
}) {
  // Looked up while drawing, so the label can follow a language switch.
  const label = tr(item.label);
  // Icon paths have no leading slash: "assets/icons/Home.png" becomes
  // "url(/assets/icons/Home.png)", which works from any route.
  const mask = `url(/${item.icon})`;
  // An inactive item shows no text, so `aria-label` names every button. The visible label is
  // hidden from screen readers because it repeats that name.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={active}
      aria-label={label}
      className={active ? 'home-nav__item home-nav__item--active' : 'home-nav__item'}
      onClick={onTap}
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
