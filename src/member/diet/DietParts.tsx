/*
 * Draws a diet plan from an already read `DietPlanModel`. The header shows the plan's figures,
 * each meal gets a card with its own open or closed state, and an opened card lists its food lines
 * as tiles. The models have already settled defaults, order and fallbacks, so the code here only
 * decides what to leave out when a value is empty, zero or null.
 */
import { observer } from 'mobx-react-lite';
import { useId, useState, type ReactNode } from 'react';
import { trWith } from '../../core/i18n/text';
import { CalendarIcon, ChevronDownIcon, ImageMissingIcon } from '../../core/ui/Icons';
import { ClockIcon, RestaurantIcon, RestaurantMenuIcon } from '../plans/PlanIcons';
import { Collapsible, EndsOn, PlanThumb } from '../plans/PlanViews';
import type { DietPlanModel, Meal, MealItem } from './DietPlanModel';

/** The plan's figures beside the diet picture; without a plan, the picture and the icon alone. */
export const DietHeader = observer(function DietHeader({ plan }: { plan: DietPlanModel | null }) {
  // Once the picture fails, the icon replaces it until the header is mounted again. The source is
  // the same for every plan, so a change of plan needs no reset.
  const [pictureFailed, setPictureFailed] = useState(false);
  // A plan sent without a duration reads as 0 days and one without an end date as null, so both
  // lines are left out then. The meal count stays, even at 0.
  return (
    <section className="diet-header" data-testid="diet-header">
      <div className="diet-header__figures">
        <span className="diet-header__badge">
          <RestaurantIcon />
        </span>
        {plan !== null && (
          <ul className="diet-header__lines">
            <Figure
              icon={<RestaurantMenuIcon />}
              text={trWith('diet_meals_count', { n: plan.meals.length })}
            />
            {plan.durationDays > 0 && (
              <Figure icon={<ClockIcon />} text={trWith('unit_day', { n: plan.durationDays })} />
            )}
            {plan.endDate !== null && (
              <Figure icon={<CalendarIcon />} text={<EndsOn date={plan.endDate} />} />
            )}
          </ul>
        )}
      </div>
      <div className="diet-header__picture">
        {pictureFailed ? (
          <ImageMissingIcon className="diet-header__missing" />
        ) : (
          <img src="/assets/images/diet.png" alt="" onError={() => setPictureFailed(true)} />
        )}
      </div>
    </section>
  );
});

/**
 * `text` takes a node, not just a string, because the end date comes as an element. The root is an
 * `li`, so it belongs directly inside a list.
 */
function Figure({ icon, text }: { icon: ReactNode; text: ReactNode }) {
  return (
    <li className="diet-header__line">
      <span className="diet-header__line-icon">{icon}</span>
      <bdi className="diet-header__line-text">{text}</bdi>
    </li>
  );
}

/** One meal: its title and count, opening to its food lines. Starts closed. */
export const ExpandableMealCard = observer(function ExpandableMealCard({ meal }: { meal: Meal }) {
  // The state lives in the card, so several meals can be open at once.
  const [expanded, setExpanded] = useState(false);
  // Unique to each card, so `aria-controls` points at this card's own body when the page holds
  // several.
  const body = useId();
  const _toggleExpanded = () => setExpanded((e) => !e);
  // The body is passed as a function, so its tiles are built only when `Collapsible` calls it.
  // Items are keyed by index because the model keeps no id for them and their order is fixed.
  return (
    <section className="meal-card" data-testid="meal-card">
      <button
        type="button"
        className="meal-card__head"
        aria-expanded={expanded}
        aria-controls={body}
        onClick={_toggleExpanded}
      >
        <span className="meal-card__badge">
          <RestaurantMenuIcon />
        </span>
        <span className="meal-card__main">
          <span className="meal-card__title">
            <bdi>{meal.title}</bdi>
          </span>
          <span className="meal-card__subtitle">
            <bdi>{meal.subtitle}</bdi>
          </span>
        </span>
        <ChevronDownIcon className={expanded ? 'plan-chevron is-open' : 'plan-chevron'} />
      </button>
      <Collapsible open={expanded} id={body}>
        {() =>
          meal.items.length > 0 && (
            <ul className="meal-card__items">
              {meal.items.map((item, i) => (
                <MealItemTile key={i} item={item} />
              ))}
            </ul>
          )
        }
      </Collapsible>
    </section>
  );
});

/** One food line: its picture, its name (or quantity) and what else the captain wrote. */
export function MealItemTile({ item }: { item: MealItem }) {
  // With the food missing and a quantity of "1 cup", the title reads "1 cup" and `displayQuantity`
  // is "", so it isn't shown twice. When both are empty the title is a dash; this takes `||`,
  // since the empty name is "" and not null.
  return (
    <li className="meal-item" data-testid="meal-item">
      <PlanThumb url={item.imageUrl} width={56} height={56} fallback={<RestaurantIcon />} />
      <span className="meal-item__text">
        <span className="meal-item__title">
          <bdi>{item.displayName || '—'}</bdi>
        </span>
        {item.displayQuantity !== '' && (
          <span className="meal-item__line">
            <bdi>{item.displayQuantity}</bdi>
          </span>
        )}
        {item.notes !== '' && (
          <span className="meal-item__line">
            <bdi>{item.notes}</bdi>
          </span>
        )}
      </span>
    </li>
  );
}
