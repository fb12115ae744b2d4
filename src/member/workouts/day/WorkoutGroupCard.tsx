import { observer } from 'mobx-react-lite';
import { Fragment, useRef } from 'react';
import { tr, trWith } from '../../../core/i18n/text';
import { LinkIcon } from '../../../core/ui/Icons';
import {
  workoutSetTypeLabel,
  type ExerciseModel,
  type WorkoutGroupModel,
  type WorkoutSetType,
} from '../model';
import { ExerciseDivider } from '../parts/ExerciseDivider';
import { exerciseLetter, isChained, isChainType } from './chain';
import { ExerciseTile, type ExerciseActions } from './ExerciseTile';
import { ExerciseTileMetrics } from './ExerciseTileMetrics';
import { useMeasuredWidth } from './useMeasuredWidth';

export interface WorkoutGroupCardProps extends ExerciseActions {
  group: WorkoutGroupModel;
  /** The group's place in the day, from 1. */
  number: number;
  /** The width inside the card, which sizes its tiles; measured by the card when not given. */
  width?: number;
  isHelpRequested?: (exercise: ExerciseModel) => boolean;
  /** Below the first screenful: laid out and painted only once near the screen. */
  offscreen?: boolean;
}

/** One exercise group of the day: its header, then its exercises, chained or one under another. */
export const WorkoutGroupCard = observer(function WorkoutGroupCard(props: WorkoutGroupCardProps) {
  const { group, number } = props;
  const ref = useRef<HTMLElement>(null);
  const measured = useMeasuredWidth(ref, estimateCardWidth, props.width === undefined);
  const list = { ...props, width: props.width ?? measured };
  return (
    <section
      className={props.offscreen ? 'workout-group-card workout-group-card--offscreen' : 'workout-group-card'}
      ref={ref}
      data-testid="workout-group"
    >
      <GroupHeader number={number} setType={group.setType} count={group.exercises.length} />
      {isChained(group) ? <ChainedExercises {...list} /> : <PlainExercises {...list} />}
      <div className="workout-group-card__end" />
    </section>
  );
});

const GroupHeader = observer(function GroupHeader({
  number,
  setType,
  count,
}: {
  number: number;
  setType: WorkoutSetType;
  count: number;
}) {
  const label = workoutSetTypeLabel(setType);
  return (
    <div className="group-header">
      <span className="group-header__number">{number}</span>
      {isChainType(setType) && <LinkIcon className="group-header__link" data-testid="chain-link" />}
      {label && <span className="group-header__label">{label}</span>}
      <span className="group-header__count">
        <bdi>
          {count < 2 ? tr('workouts_exercise_one') : trWith('workouts_exercises_count', { n: count })}
        </bdi>
      </span>
    </div>
  );
});

type ListProps = WorkoutGroupCardProps & { width: number };

/** A card's border, on both sides together. */
export const CARD_BORDERS = 2;

/** Until the list is measured: the screen less the list's side padding. */
export const estimateListWidth = () => (typeof window === 'undefined' ? 342 : window.innerWidth - 2 * 16);

const estimateCardWidth = () => estimateListWidth() - CARD_BORDERS;

function tileProps(props: ListProps, exercise: ExerciseModel) {
  return {
    exercise,
    onPlay: props.onPlay,
    onCheck: props.onCheck,
    canCheck: props.canCheck,
    dayLocked: props.dayLocked,
    onHelp: props.onHelp,
    // Read while the card draws, so an observable set of requested ids redraws it when one is added.
    helpRequested: props.isHelpRequested?.(exercise) ?? false,
  };
}

const PlainExercises = observer(function PlainExercises(props: ListProps) {
  const metrics = ExerciseTileMetrics.of(props.width);
  const { exercises } = props.group;
  return exercises.map((exercise, i) => (
    <Fragment key={i}>
      <ExerciseTile {...tileProps(props, exercise)} chained={false} metrics={metrics} />
      {i < exercises.length - 1 && <ExerciseDivider />}
    </Fragment>
  ));
});

const ChainedExercises = observer(function ChainedExercises(props: ListProps) {
  const column = ExerciseTileMetrics.of(props.width).chainColumnWidth;
  const metrics = ExerciseTileMetrics.of(props.width - column);
  const { exercises } = props.group;
  const last = exercises.length - 1;
  return exercises.map((exercise, i) => (
    <Fragment key={i}>
      <div className="chain-row">
        <div className="chain-row__indicator" style={{ inlineSize: column }}>
          <SuperSetIndicatorItem letter={exerciseLetter(i)} first={i === 0} last={i === last} />
        </div>
        <div className="chain-row__tile">
          <ExerciseTile {...tileProps(props, exercise)} chained metrics={metrics} />
        </div>
      </div>
      {i < last && (
        // The chain's line runs on past the divider to the next letter.
        <div className="chain-gap">
          <div className="chain-gap__column" style={{ inlineSize: column }}>
            <span className="chain-gap__line" />
          </div>
          <ExerciseDivider />
        </div>
      )}
    </Fragment>
  ));
});

/** A chain's letter on the line that joins it to the letters above and below. */
function SuperSetIndicatorItem({ letter, first, last }: { letter: string; first: boolean; last: boolean }) {
  return (
    <div className="chain-item" data-testid="chain-item">
      <ChainLine visible={!first} />
      <span className="chain-item__letter">{letter}</span>
      <ChainLine visible={!last} />
    </div>
  );
}

function ChainLine({ visible }: { visible: boolean }) {
  return <span className={`chain-item__line${visible ? ' is-visible' : ''}`} data-visible={visible} />;
}
