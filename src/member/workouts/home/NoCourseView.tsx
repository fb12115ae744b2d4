import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n/text';
import { DumbbellIcon } from '../../../core/ui/Icons';
import './workoutsHome.css';

/** What a member without an active course sees in place of the course. */
export const NoCourseView = observer(function NoCourseView() {
  return (
    <div className="no-course" data-testid="no-course">
      <DumbbellIcon className="no-course__icon" />
      <p className="no-course__title">{tr('workouts_no_course')}</p>
      <p className="no-course__body">{tr('workouts_no_course_body')}</p>
    </div>
  );
});

export function EmptyText({ text }: { text: string }) {
  return <p className="workouts-empty-text">{text}</p>;
}
