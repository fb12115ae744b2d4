/*
 * Shows one stored course without any way to edit it. The page takes the id and player name from
 * the opened record and hands them to the body, which loads the course through its controller. The
 * header carries the loading and failure states, while the measurements and the days panel wait
 * for a successful load. Each day then draws its groups, and each group its exercise rows.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { useController } from '../../../core/container';
import { OWNER_PUSHED_ROUTES } from '../../../core/routes';
import { EmptyState, Panel, SectionHead } from '../../kit';
import { DetailDayTitle, DetailSlot } from '../../pages/shared/DetailParts';
import { OwnerCourseController } from './OwnerDetailControllers';
import { OwnerExerciseRow } from './OwnerExerciseRow';
import { OwnerOpenedCourse } from './ownerOpened';
import { DetailHeader, OwnerPlayersShell, RecordPills, useOpened } from './OwnerParts';
import { courseDays, measurementsLine, titleOr, type CourseDayView } from './ownerRecords';

/** One stored course, read-only: its header, then each day with its groups. */
const OwnerCoursePage = observer(function OwnerCoursePage() {
  // Undefined when the page is reached without its record, as after a reload; the shell is then
  // drawn empty, and no controller is created or request sent.
  const opened = useOpened(OwnerOpenedCourse);
  return (
    <OwnerPlayersShell testId={`page-${OWNER_PUSHED_ROUTES.course}`}>
      {opened !== undefined && <OwnerCourseBody courseId={opened.courseId} playerName={opened.playerName} />}
    </OwnerPlayersShell>
  );
});

/**
 * Takes plain props instead of reading the opened record, so it can be rendered without
 * navigation. An empty playerName leaves the player out of the pills.
 */
export const OwnerCourseBody = observer(function OwnerCourseBody({
  courseId,
  playerName,
}: {
  courseId: number;
  playerName: string;
}) {
  // The controller builds its endpoint from courseId in its constructor, so showing another course
  // takes a new controller, not a changed field.
  const controller = useController(
    OwnerCourseController,
    () => new OwnerCourseController(courseId, playerName),
    String(courseId),
  );
  // An effect may return only a cleanup function or nothing, so void drops the promise of load.
  // The dependency makes a new controller load, while a plain redraw sends no second request.
  useEffect(() => void controller.load(), [controller]);
  const course = controller.record;
  // An empty line, before loading or for a course without measurements, leaves out the whole
  // paragraph below.
  const measurements = controller.loaded ? measurementsLine(course) : '';
  // Days only once loaded without a failure.
  const days = controller.loaded ? courseDays(course) : [];
  return (
    <>
      <Panel>
        <DetailHeader
          back="→ العودة إلى صفحة اللاعب"
          loading={controller.loading}
          error={controller.error}
          failedTitle="تعذر عرض الكورس"
        >
          <h2 className="owner-header__title">{titleOr(course, 'تفاصيل الكورس')}</h2>
          <RecordPills record={course} playerName={playerName} showWeight />
          {measurements !== '' && <p className="owner-header__line">{measurements}</p>}
        </DetailHeader>
      </Panel>
      {controller.loaded && (
        <Panel>
          <SectionHead
            title="أيام الكورس"
            subtitle="التمارين المسجلة بكل يوم"
            actions={[<span key="count" className="owner-count">{`عدد الأيام: ${days.length}`}</span>]}
          />
          {days.length === 0 ? (
            <EmptyState icon="🗓️" text="لا توجد أيام مسجلة بهذا الكورس" />
          ) : (
            days.map((day, i) => <OwnerCourseDay key={i} day={day} />)
          )}
        </Panel>
      )}
    </>
  );
});

/**
 * Draws the groups in the order given; a day without groups gets a line saying so. Index keys are
 * enough here because the rows are neither edited nor reordered on the page. In a group of three
 * entries, only index 2 is passed as last.
 */
function OwnerCourseDay({ day }: { day: CourseDayView }) {
  return (
    <section className="owner-day">
      <DetailDayTitle text={day.title} />
      {day.groups.length === 0 ? (
        <p className="owner-muted">لا توجد تمارين بهذا اليوم</p>
      ) : (
        day.groups.map((group, g) => (
          <DetailSlot key={g} label={group.label}>
            {group.entries.map((entry, i) => (
              <OwnerExerciseRow key={i} entry={entry} isLast={i === group.entries.length - 1} />
            ))}
          </DetailSlot>
        ))
      )}
    </section>
  );
}

export default OwnerCoursePage;
