import { tr } from '../../../core/i18n/text';
import { openDialog } from '../../../core/ui/dialogs';
import { toast } from '../../../core/ui/toast';
import type { ExerciseModel } from '../model';
import { VideoPlayerPage } from '../video/VideoPlayerPage';

/** Opens the exercise's video full screen over the day; the back button or its close returns. */
export function openExerciseVideo(exercise: ExerciseModel): void {
  if (exercise.videoUrl === '') {
    toast(tr('workouts_no_video'));
    return;
  }
  const { videoUrl, name } = exercise;
  openDialog((close) => <VideoPlayerPage url={videoUrl} title={name} onClose={close} />);
}
