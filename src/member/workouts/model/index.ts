export { CourseModel, readCourse, readCourses } from './CourseModel';
export { CourseProgressModel } from './CourseProgressModel';
export { ExerciseModel } from './ExerciseModel';
export { MUSCLE_ASSETS, muscleAssetFor } from './muscles';
export { readSlides, SliderItemModel } from './SliderItemModel';
export { WorkoutDayModel } from './WorkoutDayModel';
export { groupExercises, type WorkoutGroupModel } from './WorkoutGroupModel';
export { WorkoutSetType, workoutSetTypeFromString, workoutSetTypeLabel } from './WorkoutSetType';
