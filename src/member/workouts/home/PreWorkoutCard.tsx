import { observer } from 'mobx-react-lite';
import { tr } from '../../../core/i18n/text';
import { DumbbellIcon } from '../../../core/ui/Icons';
import './workoutsHome.css';

// The gym's own house rules; the same Arabic text in both languages.
const TIPS_TEXT = `
احنة نهتم بجسمك فـ ضروي تسوي احماء حتى متنصاب
احنة نخاف عليك فـ لتشيل اوزان اعلى من طاقتك
حتى متدوخ بالعدات ابدي من الاكثر للاقل
اذا تحتاج مساعدة لتحير عندك طلب مساعدة تكدر تدوس عليه والكابتن يجي يساعدك
`;

let tips: readonly string[] | undefined;

/** One tip per line, blank lines dropped; split once, on first use. */
function preWorkoutTips(): readonly string[] {
  tips ??= TIPS_TEXT.trim()
    .split(/\r?\n/)
    .map((line) => line.trim())
    .filter((line) => line !== '');
  return tips;
}

/** The tips to read before training; laid out right to left in both languages. */
export const PreWorkoutCard = observer(function PreWorkoutCard() {
  return (
    <section className="pre-workout" dir="rtl" aria-labelledby="pre-workout-title">
      <h2 className="pre-workout__title" id="pre-workout-title">
        <DumbbellIcon className="pre-workout__icon" />
        {tr('workouts_pre_title')}
      </h2>
      <ul className="pre-workout__tips">
        {preWorkoutTips().map((tip) => (
          <li key={tip} className="pre-workout__tip">
            {tip}
          </li>
        ))}
      </ul>
    </section>
  );
});
