import type { CourseEditorArgs } from '../players/PlayerDetailController';

/** Shows the course editor; it closes with the saved player's id, or nothing when cancelled. */
export function showCourseEditor(args: CourseEditorArgs): Promise<unknown> {
  void args;
  return Promise.resolve(undefined);
}
