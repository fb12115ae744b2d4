/*
 * Draws one exercise as a row and passes its taps on to the handlers it was given. The tile keeps
 * no state: the mark comes from the exercise model, the help state and permissions from props, and
 * the sizes from metrics worked out by the card around it. As an observer it redraws when the
 * exercise's observable fields change, so a handler only has to update the model.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, ReactNode } from 'react';
import { tr } from '../../../core/i18n/text';
import { PadlockIcon, PlayIcon, TickIcon } from '../../../core/ui/Icons';
import type { ExerciseModel } from '../model';
import type { ExerciseTileMetrics } from './ExerciseTileMetrics';
import { ExerciseImage } from './ExerciseImage';
import { HelpChip } from './HelpChip';

const ACCENT = '#E31B2D';

/**
 * The card takes these same props and passes them on to each of its tiles, so a new action has to
 * be carried through there as well.
 */
export interface ExerciseActions {
  onPlay: (exercise: ExerciseModel) => void;
  /**
   * The tile does not wait for the promise and ignores its result, so failures have to be handled
   * inside the function.
   */
  onCheck: (exercise: ExerciseModel) => Promise<void>;
  /** False while the course is the offline copy: no check button then. */
  canCheck: boolean;
  /** The day is complete: checks show a padlock. */
  dayLocked: boolean;
  /** Absent while offline: no help chip then. */
  onHelp?: (exercise: ExerciseModel) => Promise<void>;
}

export interface ExerciseTileProps extends ExerciseActions {
  exercise: ExerciseModel;
  /** Drawn inside a chain, whose column takes the tile's leading padding. */
  chained: boolean;
  /**
   * Has an effect only when onHelp is given, as there is no chip otherwise.
   */
  helpRequested: boolean;
  /**
   * Must fit the width left to this tile: for a chained one the card first takes off the chain's
   * column.
   */
  metrics: ExerciseTileMetrics;
}

/**
 * The shared round button for play and check. The caller picks the colours, so the button knows
 * nothing of done or locked.
 */
function CircleActionButton({
  icon,
  label,
  ring,
  fill,
  color,
  size,
  iconSize,
  pressed,
  className,
  style,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  ring: string;
  fill: string;
  color: string;
  size: number;
  iconSize: number;
  /**
   * Left undefined for play, so React writes no aria-pressed and the button is not announced as a
   * toggle.
   */
  pressed?: boolean;
  className?: string;
  /**
   * Spread before the button's own values, so it can add margins but cannot override the size or
   * the colours.
   */
  style?: CSSProperties;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`circle-action${className ? ' ' + className : ''}`}
      aria-label={label}
      aria-pressed={pressed}
      style={{
        ...style,
        inlineSize: size,
        blockSize: size,
        borderColor: ring,
        background: fill,
        color,
        fontSize: iconSize,
      }}
      onClick={onTap}
    >
      {icon}
    </button>
  );
}

/** One exercise: picture, name and pattern, the help chip, and its play and check buttons. */
export const ExerciseTile = observer(function ExerciseTile({
  exercise,
  onPlay,
  onCheck,
  chained,
  canCheck,
  dayLocked,
  onHelp,
  helpRequested,
  metrics: m,
}: ExerciseTileProps) {
  const done = exercise.isChecked;
  const name = exercise.name;
  // The spacing comes from one gap: at the smallest gap of 7 there are 7 before the text, 3 before
  // play and 5 before check. A chained tile has no leading padding, since the column before it
  // takes that room. A locked day changes the icon, label and class of the check button, but its
  // colours and pressed state still follow the exercise. The button is not disabled either, so a
  // tap on a padlock still reaches onCheck.
  return (
    <div
      className={`exercise-tile${done ? ' exercise-tile--done' : ''}`}
      role="group"
      aria-label={name}
      data-testid="exercise-tile"
      style={{ paddingInlineStart: chained ? 0 : m.sidePadding, paddingInlineEnd: m.sidePadding - 2 }}
    >
      <ExerciseImage url={exercise.imageUrl} width={m.imageWidth} height={m.imageHeight} />
      <div className="exercise-tile__body" style={{ marginInlineStart: m.gap }}>
        <p
          className="exercise-tile__name"
          style={{ fontSize: m.nameSize, WebkitLineClamp: m.nameLines, lineClamp: m.nameLines }}
        >
          <bdi>{name}</bdi>
        </p>
        <p className="exercise-tile__detail" style={{ marginBlockStart: m.gap - 3, fontSize: m.detailSize }}>
          Sets<span className="exercise-tile__dot">{'  •  '}</span>
          <bdi>{exercise.pattern}</bdi>
        </p>
        {onHelp && (
          <HelpChip
            requested={helpRequested}
            style={{ marginBlockStart: m.gap - 2 }}
            onTap={() => void onHelp(exercise)}
          />
        )}
      </div>
      <CircleActionButton
        icon={<PlayIcon />}
        label={tr('workouts_play_video')}
        ring={ACCENT}
        fill="transparent"
        color="#fff"
        size={m.buttonSize}
        iconSize={m.buttonIconSize}
        style={{ marginInlineStart: m.gap - 4 }}
        onTap={() => onPlay(exercise)}
      />
      {canCheck && (
        <CircleActionButton
          icon={dayLocked ? <PadlockIcon /> : <TickIcon />}
          label={tr(dayLocked ? 'workouts_check_locked' : 'common_done')}
          pressed={done}
          ring={done ? ACCENT : '#555555'}
          fill={done ? ACCENT : 'transparent'}
          color={done ? '#fff' : '#9A9A9A'}
          size={m.buttonSize}
          iconSize={m.buttonIconSize}
          className={dayLocked ? 'circle-action--locked' : undefined}
          style={{ marginInlineStart: m.gap - 2 }}
          // The controller decides: offline, locked and busy taps are refused there.
          onTap={() => void onCheck(exercise)}
        />
      )}
    </div>
  );
});
