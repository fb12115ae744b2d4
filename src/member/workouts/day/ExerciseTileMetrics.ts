/** The sizes of an exercise tile, which grow with the width it is given. */
export interface ExerciseTileMetrics {
  imageWidth: number;
  imageHeight: number;
  buttonSize: number;
  buttonIconSize: number;
  chainColumnWidth: number;
  gap: number;
  sidePadding: number;
  nameSize: number;
  detailSize: number;
  nameLines: number;
}

/** Tiles this narrow or narrower take the smallest sizes... */
const NARROW = 250;
/** ...and this much wider the largest. */
const SPAN = 90;

const lerp = (from: number, by: number, t: number) => from + by * t;

export const ExerciseTileMetrics = {
  of(width: number): ExerciseTileMetrics {
    const raw = (width - NARROW) / SPAN;
    // A width not measured yet (NaN) draws small rather than breaking every size.
    const t = Number.isNaN(raw) ? 0 : Math.min(1, Math.max(0, raw));
    return {
      imageWidth: lerp(58, 27, t),
      imageHeight: lerp(52, 20, t),
      buttonSize: lerp(34, 9, t),
      buttonIconSize: lerp(20, 5, t),
      chainColumnWidth: lerp(34, 12, t),
      gap: lerp(7, 3, t),
      sidePadding: lerp(9, 5, t),
      nameSize: lerp(13, 2, t),
      detailSize: lerp(11.5, 1.5, t),
      nameLines: t < 0.5 ? 3 : 2,
    };
  },
};
