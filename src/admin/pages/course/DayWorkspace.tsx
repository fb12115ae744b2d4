import { observer } from 'mobx-react-lite';
import type { CourseEditorController } from './CourseEditorController';
import type { DayModel } from './courseModel';

/** The active day's groups and rows in the course editor. */
export const DayWorkspace = observer(function DayWorkspace({
  day,
}: {
  controller: CourseEditorController;
  day: DayModel;
}) {
  return <div className="course-day" data-day={day.dayNumber} />;
});
