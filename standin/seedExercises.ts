/** The rest of the captain's exercise library: twenty more, over every category, none in a course. */
import type { SeedExercise } from './seedCourses';

const media = (file: string) => `/public/media/${file}`;

export const libraryExercises: SeedExercise[] = (
  [
    ['ضغط بالدمبل مستوي', 'chest', 'ex-incline-press.svg', 'press.webm'],
    ['تمرين الضغط الأرضي', 'chest', null, null],
    ['بول أوفر بالدمبل', 'back', 'ex-row.svg', 'pull.webm'],
    ['سحب خلفي ضيق', 'back', 'ex-pulldown.svg', null],
    ['هز الأكتاف بالدمبل', 'shoulders', null, 'press.webm'],
    ['ضغط أرنولد', 'shoulders', 'ex-incline-press.svg', 'press.webm'],
    ['سكوات بلغاري', 'legs', 'ex-lunge.svg', 'squat.webm'],
    ['رفعة ميتة رومانية', 'legs', 'ex-squat.svg', 'squat.webm'],
    ['بايسبس بالدمبل تبادل', 'biceps', 'ex-curl.svg', 'pull.webm'],
    ['بايسبس بالكيبل', 'biceps', 'ex-curl.svg', null],
    ['بايسبس مطرقة', 'biceps', null, 'pull.webm'],
    ['ترايسبس خلف الرأس', 'triceps', 'ex-pushdown.svg', 'press.webm'],
    ['غطس على المتوازي', 'triceps', null, 'press.webm'],
    ['ترايسبس كيك باك', 'triceps', 'ex-pushdown.svg', null],
    ['ساعد بالبار', 'forearm', 'ex-curl.svg', 'pull.webm'],
    ['ساعد عكسي', 'forearm', null, null],
    ['قبضة المشي بالأوزان', 'forearm', null, 'pull.webm'],
    ['بلانك جانبي', 'abs', 'ex-plank.svg', null],
    ['دراجة البطن', 'abs', 'ex-plank.svg', 'pull.webm'],
    ['تويست روسي', 'abs', null, null],
  ] as const
).map(([name, category, image, video], i) => ({
  id: 41 + i,
  name,
  category,
  image: image && media(image),
  video: video && media(video),
}));
