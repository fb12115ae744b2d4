/*
 * Draws a row of picture buttons that lead to the workouts, diet and supplement screens. The card
 * records are rebuilt on every render and mapped to the same button markup, so the cards differ
 * only in their data and tap handler. Diet and supplement push a route; the workouts handler
 * chooses between a route and a tab switch, depending on `asRoute`.
 */
import { observer } from 'mobx-react-lite';
import { navigation } from '../../../core/navigation';
import { container } from '../../../core/container';
import { tr } from '../../../core/i18n/text';
import type { TextKey } from '../../../core/i18n/translations';
import { HomeController } from '../HomeController';
import { ArrowForwardIcon } from './DashboardIcons';
import { DIET_ROUTE, SUPPLEMENT_ROUTE, WORKOUTS_ROUTE } from '../../../core/routes';

/**
 * The page index given to `HomeController.changePage`, so it has to stay in step with the order of
 * the shell's tabs.
 */
export const WORKOUTS_TAB = 1;

interface Shortcut {
  icon: string;
  image: string;
  /**
   * Also serves as the React key of the card, so two cards must not share a title.
   */
  title: TextKey;
  subtitle: TextKey;
  onTap: () => void;
}

/** The workouts, diet and supplement shortcuts. In the shell the workouts card switches tabs. */
export const MiddleCards = observer(function MiddleCards({ asRoute = false }: { asRoute?: boolean }) {
  const cards: Shortcut[] = [
    {
      icon: '/assets/icons/fitness.png',
      image: '/assets/images/bench.png',
      title: 'workout_card',
      subtitle: 'workout_title_card',
      // The controller is looked up at the tap, and only when `asRoute` is false. With `asRoute`
      // set, the card therefore needs no registered `HomeController`.
      onTap: () =>
        asRoute
          ? navigation.toNamed(WORKOUTS_ROUTE)
          : container.find(HomeController).changePage(WORKOUTS_TAB),
    },
    {
      icon: '/assets/icons/restaurant.png',
      image: '/assets/images/diet.png',
      title: 'diet_card',
      subtitle: 'diet_title_card',
      onTap: () => navigation.toNamed(DIET_ROUTE),
    },
    {
      icon: '/assets/icons/supplement.png',
      image: '/assets/images/protein.png',
      title: 'supplement_card',
      subtitle: 'supplement_title_card',
      onTap: () => navigation.toNamed(SUPPLEMENT_ROUTE),
    },
  ];
  return (
    <div className="dashboard-shortcuts">
      {cards.map((card) => (
        <button
          key={card.title}
          type="button"
          className="dashboard-shortcut"
          style={{ backgroundImage: `url(${card.image})` }}
          onClick={card.onTap}
        >
          <span className="dashboard-shortcut__icon">
            <img src={card.icon} alt="" />
          </span>
          <span className="dashboard-shortcut__title">{tr(card.title)}</span>
          <span className="dashboard-shortcut__subtitle">{tr(card.subtitle)}</span>
          <span className="dashboard-shortcut__arrow" aria-hidden>
            <ArrowForwardIcon />
          </span>
        </button>
      ))}
    </div>
  );
});
