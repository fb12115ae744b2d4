import './workoutParts.css';

/** The hairline between two exercise rows of a group; `indent` leaves room for a chain column. */
export function ExerciseDivider({ indent = 0 }: { indent?: number }) {
  return (
    <div
      className="exercise-divider"
      role="presentation"
      style={indent ? { marginInlineStart: 12 + indent } : undefined}
    />
  );
}
