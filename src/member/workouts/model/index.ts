export { CourseModel, parseCourse, parseCourseList, readCourseJson, type CourseReading } from './CourseModel';
export { CourseProgressModel } from './CourseProgressModel';
export { ExerciseModel } from './ExerciseModel';
export { MUSCLE_ASSETS, muscleAssetFor } from './muscles';
export { ParseError, roundHalfAway } from './read';
export { SliderItemModel } from './SliderItemModel';
export { WorkoutDayModel } from './WorkoutDayModel';
export { groupExercises, type WorkoutGroupModel } from './WorkoutGroupModel';
export { WorkoutSetType, workoutSetTypeFromString, workoutSetTypeLabel } from './WorkoutSetType';
