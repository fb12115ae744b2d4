/** The rest of the captain's exercise library: twenty more, over every category, none in a course. */
import type { SeedExercise } from './seedCourses';

/**
 * Takes a bare file name and must not be given null, which the template would turn into the path
 * "/public/media/null"; the map below checks for null first.
 */
const media = (file: string) => `/public/media/${file}`;

/**
 * Ids come from a row's place: the first is 41 and the twentieth 60, so add new rows at the end,
 * since one put in the middle shifts every later id. The const assertion keeps each row a
 * four-part tuple, so name and category type as strings while the two file names may be null; a
 * null passes through && unchanged.
 */
export const libraryExercises: SeedExercise[] = (
  [
    ['ضغط بالدمبل مستوي', 'chest', 'ex-incline-press.png', 'press.webm'],
    ['تمرين الضغط الأرضي', 'chest', null, null],
    ['بول أوفر بالدمبل', 'back', 'ex-row.png', 'pull.webm'],
    ['سحب خلفي ضيق', 'back', 'ex-pulldown.png', null],
    ['هز الأكتاف بالدمبل', 'shoulders', null, 'press.webm'],
    ['ضغط أرنولد', 'shoulders', 'ex-incline-press.png', 'press.webm'],
    ['سكوات بلغاري', 'legs', 'ex-lunge.png', 'squat.webm'],
    ['رفعة ميتة رومانية', 'legs', 'ex-squat.png', 'squat.webm'],
    ['بايسبس بالدمبل تبادل', 'biceps', 'ex-curl.png', 'pull.webm'],
    ['بايسبس بالكيبل', 'biceps', 'ex-curl.png', null],
    ['بايسبس مطرقة', 'biceps', null, 'pull.webm'],
    ['ترايسبس خلف الرأس', 'triceps', 'ex-pushdown.png', 'press.webm'],
    ['غطس على المتوازي', 'triceps', null, 'press.webm'],
    ['ترايسبس كيك باك', 'triceps', 'ex-pushdown.png', null],
    ['ساعد بالبار', 'forearm', 'ex-curl.png', 'pull.webm'],
    ['ساعد عكسي', 'forearm', null, null],
    ['قبضة المشي بالأوزان', 'forearm', null, 'pull.webm'],
    ['بلانك جانبي', 'abs', 'ex-plank.png', null],
    ['دراجة البطن', 'abs', 'ex-plank.png', 'pull.webm'],
    ['تويست روسي', 'abs', null, null],
  ] as const
).map(([name, category, image, video], i) => ({
  id: 41 + i,
  name,
  category,
  image: image && media(image),
  video: video && media(video),
}));
