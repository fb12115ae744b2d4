/*
 * Draws the modals in which staff pick an exercise, a food, a supplement or a player from the
 * lists already held in `PlayersData`; no request is sent from here. A `show…` function opens its
 * modal through `showModal` and returns the promise of its result. Inside, a tap passes the cached
 * record to the closer from `useCloseDialogWith`, which settles that promise. Filtering, card
 * contents and empty texts come from `./pickers`, and the modals are observers, so a cache
 * replaced while one is open redraws it.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { JsonMap } from '../../../core/http/json';
import { useCloseDialogWith } from '../../../core/ui/dialogs';
import { AppChip } from '../../kit/AppChip';
import { AppInput } from '../../kit/AppInput';
import { AppModal, ModalSize, showModal } from '../../kit/AppModal';
import { CardsGrid } from '../../kit/CardsGrid';
import { LibraryCard } from '../../kit/LibraryCard';
import { EmptyState } from '../../kit/States';
import { TextController } from '../../kit/TextController';
import { PlayersData, textOf } from './PlayersData';
import {
  categoryChips,
  exerciseCard,
  exerciseEmptyText,
  EXERCISE_PICKER,
  filterExercises,
  filterPlayers,
  FOOD_PICKER,
  libraryCard,
  PLAYER_PICKER,
  SUPPLEMENT_PICKER,
  type PickCard,
} from './pickers';
import './pickers.css';

const CARD_WIDTH = 220;

/** The pinned mark over a picker card's picture. */
export function _PinFlag() {
  // The role and label give the star a spoken name; without them a screen reader would meet a bare
  // symbol.
  return (
    <span className="pin-flag" aria-label="مثبت" role="img">
      ★
    </span>
  );
}

/** "name - phone", the phone kept left to right so its groups stay in order. */
export function PlayerLabel({ player }: { player: JsonMap }) {
  // Both parts go through `textOf`, so a player without a name still shows " - " and the phone.
  return (
    <>
      {textOf(player.name)} - <bdi dir="ltr">{textOf(player.phone)}</bdi>
    </>
  );
}

/**
 * Shared by the exercise and the library grids. `PickCard` carries neither the id nor the record,
 * so the caller's `onTap` must close over the record to return.
 */
function pickerCard(card: PickCard, fallback: string, onTap: () => void) {
  return (
    <LibraryCard
      name={card.name}
      category={card.category}
      imageUrl={card.imageUrl}
      fallback={fallback}
      pinned={card.pinned}
      pin={card.pinned ? <_PinFlag /> : undefined}
      onTap={onTap}
    />
  );
}

/** The exercises of the library, by category and name; a tap closes it with the exercise. */
export const _ExercisePickerModal = observer(function ExercisePickerModal() {
  // The initializer runs once per mount, so one controller serves the whole life of the modal;
  // building it on each render would lose the typed text.
  const [search] = useState(() => new TextController());
  // Holds a key of `categoriesMap`, not the label shown on the chip; undefined selects the "all"
  // chip.
  const [category, setCategory] = useState<string | undefined>(undefined);
  const pick = useCloseDialogWith<JsonMap>();
  const categories = PlayersData.categoriesMap;
  // The cache is read during render so that the observer tracks it. Category and search must both
  // match: with "chest" chosen, a name from another category stays hidden even if the text fits.
  const matches = filterExercises(PlayersData.exercisesCache, category, search.text);
  // The card is drawn from a derived `PickCard`, but the tap returns `exercise` itself, the same
  // object the cache holds. Changing a field on it would change the cached record without telling
  // observers.
  return (
    <AppModal title={EXERCISE_PICKER.title} size={ModalSize.lg}>
      <div className="picker__search">
        <AppInput controller={search} hint={EXERCISE_PICKER.hint} clearable />
      </div>
      <div className="picker__chips">
        <AppChip
          label={EXERCISE_PICKER.all}
          selected={category === undefined}
          onTap={() => setCategory(undefined)}
        />
        {categoryChips(categories).map((chip) => (
          <AppChip
            key={chip.key}
            label={chip.label}
            selected={category === chip.key}
            onTap={() => setCategory(chip.key)}
          />
        ))}
      </div>
      {matches.length === 0 ? (
        <EmptyState icon={EXERCISE_PICKER.emptyIcon} text={exerciseEmptyText(category, search.text)} />
      ) : (
        <CardsGrid
          minCardWidth={CARD_WIDTH}
          cards={matches.map((exercise) =>
            pickerCard(exerciseCard(exercise, categories), EXERCISE_PICKER.fallback, () => pick(exercise)),
          )}
        />
      )}
    </AppModal>
  );
});

/**
 * No hint or no-match text is needed, since this picker has no search: its list is empty only when
 * the cache is.
 */
interface LibraryPickerTexts {
  title: string;
  fallback: string;
  emptyIcon: string;
  empty: string;
}

/** Foods or supplements as cards, without search; a tap closes it with the item. */
const LibraryPickerModal = observer(function LibraryPickerModal({
  texts,
  items,
}: {
  texts: LibraryPickerTexts;
  /**
   * A function rather than an array, so that the cache is read inside this observer's render and a
   * later replacement is noticed.
   */
  items: () => readonly JsonMap[];
}) {
  const pick = useCloseDialogWith<JsonMap>();
  const list = items();
  return (
    <AppModal title={texts.title} size={ModalSize.lg}>
      {list.length === 0 ? (
        <EmptyState icon={texts.emptyIcon} text={texts.empty} />
      ) : (
        <CardsGrid
          minCardWidth={CARD_WIDTH}
          cards={list.map((item) => pickerCard(libraryCard(item), texts.fallback, () => pick(item)))}
        />
      )}
    </AppModal>
  );
});

/** The players by name or phone; a tap closes it with the player. */
export const _PlayerPickerModal = observer(function PlayerPickerModal() {
  const [search] = useState(() => new TextController());
  const pick = useCloseDialogWith<JsonMap>();
  // An empty search keeps all the players. A local number also matches the stored international
  // one: "0770 0000101" finds 9647700000101.
  const matches = filterPlayers(PlayersData.allPlayers, search.text);
  // The same empty text serves for no loaded players and for no match. Rows are keyed by position,
  // which does not depend on the records having an id.
  return (
    <AppModal title={PLAYER_PICKER.title} size={ModalSize.md}>
      <div className="picker__search">
        <AppInput controller={search} hint={PLAYER_PICKER.hint} clearable />
      </div>
      {matches.length === 0 ? (
        <EmptyState icon={PLAYER_PICKER.emptyIcon} text={PLAYER_PICKER.empty} />
      ) : (
        <div className="picker__players">
          {matches.map((player, i) => (
            <button key={i} type="button" className="picker__player" onClick={() => pick(player)}>
              <PlayerLabel player={player} />
            </button>
          ))}
        </div>
      )}
    </AppModal>
  );
});

/** An exercise of the loaded library, or nothing when closed. */
export function showExercisePicker(): Promise<JsonMap | undefined> {
  // The type given here must agree with the one the modal gives `useCloseDialogWith`; the element
  // between them carries no result type, so the compiler cannot compare the two.
  return showModal<JsonMap>(() => <_ExercisePickerModal />);
}

/** A food of the loaded library, or nothing when closed. */
export function showFoodPicker(): Promise<JsonMap | undefined> {
  return showModal<JsonMap>(() => (
    <LibraryPickerModal texts={FOOD_PICKER} items={() => PlayersData.foodsCache} />
  ));
}

/** A supplement of the loaded library, or nothing when closed. */
export function showSupplementPicker(): Promise<JsonMap | undefined> {
  return showModal<JsonMap>(() => (
    <LibraryPickerModal texts={SUPPLEMENT_PICKER} items={() => PlayersData.supplementsCache} />
  ));
}

/** One of the loaded players, or nothing when closed. */
export function showPlayerPicker(): Promise<JsonMap | undefined> {
  return showModal<JsonMap>(() => <_PlayerPickerModal />);
}
