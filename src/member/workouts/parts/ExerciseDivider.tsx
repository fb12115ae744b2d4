import './workoutParts.css';

/** The hairline between two exercise rows of a group. */
export function ExerciseDivider() {
  return <div className="exercise-divider" role="presentation" />;
}
