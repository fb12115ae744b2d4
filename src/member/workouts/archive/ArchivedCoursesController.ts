import { container } from '../../../core/container';
import { Crud } from '../../../core/http/Crud';
import { mapReading } from '../../../core/http/json';
import { MemberListController } from '../../../core/http/MemberListController';
import { readCourses, type CourseModel } from '../model/CourseModel';

export const COURSE_ARCHIVE_PATH = '/player/course/archive';

/** Latest end date first; ISO dates compare as text, and a course without one goes last. */
export function byEndDateDescending(courses: readonly CourseModel[]): CourseModel[] {
  return [...courses].sort((a, b) => {
    const x = a.endDate ?? '';
    const y = b.endDate ?? '';
    return x < y ? 1 : x > y ? -1 : 0;
  });
}

/** The member's past courses, read only. */
export class ArchivedCoursesController extends MemberListController<CourseModel> {
  constructor(crud: Pick<Crud, 'getData'> = container.find(Crud)) {
    // Any reply that is not a list gives no courses.
    super(crud, COURSE_ARCHIVE_PATH, (value) => mapReading(readCourses(value), byEndDateDescending));
  }

  get courses(): readonly CourseModel[] {
    return this.items;
  }

  /** A failure keeps the courses loaded before. */
  getArchive(): Promise<void> {
    return this.load();
  }
}
