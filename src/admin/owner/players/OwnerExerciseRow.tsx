/*
 * Draws one exercise as a row, with each text and path taken from a single exerciseLine call, so
 * the markup does not read the raw entry itself. Category, notes and the video button appear only
 * when their string is not empty, while the name and the pattern are drawn regardless. The divider
 * class is left off the last row.
 */
import type { JsonMap } from '../../core/api';
import { ApiConfig } from '../../core/api';
import { Btn, BtnKind, ExMeta, MediaImage } from '../../kit';
import { playExerciseVideo } from '../../kit/VideoDialog';
import { exerciseLine } from './ownerRecords';
import './ownerPlayers.css';

/** One exercise of a course day: picture, name, category, pattern and notes, and its video. */
export function OwnerExerciseRow({ entry, isLast }: { entry: JsonMap; isLast: boolean }) {
  // A missing value is tested as '' here, not as undefined; an empty videoTitle becomes undefined
  // just before it is passed to playExerciseVideo.
  const line = exerciseLine(entry);
  return (
    <div
      className={isLast ? 'owner-line' : 'owner-line owner-line--divided'}
      data-testid="owner-exercise-row"
    >
      <div className="owner-line__image">
        <MediaImage url={ApiConfig.media(line.imageUrl)} fallback={<span aria-hidden="true">🎥</span>} />
      </div>
      <div className="owner-line__main">
        <div className="owner-line__name">{line.name}</div>
        {line.category !== '' && <ExMeta text={line.category} />}
      </div>
      <div className="owner-line__end">
        {/* The pattern isolated, so "4×8-10" keeps its order beside Arabic notes. */}
        <div className="admin-exmeta">
          <bdi dir="auto">{line.pattern}</bdi>
          {line.notes !== '' && ' · ' + line.notes}
        </div>
        {line.videoUrl !== '' && (
          <Btn
            label="▶ الفيديو"
            kind={BtnKind.ghost}
            small
            onTap={() =>
              playExerciseVideo(line.videoUrl, line.videoTitle === '' ? undefined : line.videoTitle)
            }
          />
        )}
      </div>
    </div>
  );
}
