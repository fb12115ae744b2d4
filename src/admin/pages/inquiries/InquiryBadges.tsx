import type { JsonMap } from '../../../core/http/json';
import { StatusBadge } from '../../kit';
import { readInquiry } from './inquiryRecord';
import './inquiries.css';

/** The course and diet flags of a request: green "✓" when the player has it, red "✕" when not. */
export function InquiryBadges({ inquiry }: { inquiry: JsonMap }) {
  const { tookCourse, tookDiet } = readInquiry(inquiry);
  return (
    <div className="inquiry-badges">
      <StatusBadge text={'كورس ' + (tookCourse ? '✓' : '✕')} ok={tookCourse} />
      <StatusBadge text={'دايت ' + (tookDiet ? '✓' : '✕')} ok={tookDiet} />
    </div>
  );
}
