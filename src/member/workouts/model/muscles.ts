/** The muscle words a day's target text or an exercise's category may hold, and their images. */
const assetByWord: Record<string, string> = {
  chest: 'assets/muscles/chest.png',
  back: 'assets/muscles/back.png',
  biceps: 'assets/muscles/biceps.png',
  triceps: 'assets/muscles/triceps.png',
  forearm: 'assets/muscles/forearms.png',
  shoulders: 'assets/muscles/shoulders.png',
  legs: 'assets/muscles/legs.png',
  abs: 'assets/muscles/abs.png',
};

/** Every muscle image, in table order. */
export const MUSCLE_ASSETS: readonly string[] = Object.values(assetByWord);

/** The image of one muscle word, trimmed and lower-cased; undefined for other words. */
export function muscleAssetFor(word: string | null | undefined): string | undefined {
  if (word == null) return undefined;
  const key = word.trim().toLowerCase();
  return Object.hasOwn(assetByWord, key) ? assetByWord[key] : undefined;
}

/** Target texts join their muscles with any of these ("Chest + Triceps", "صدر، ظهر"). */
export const MUSCLE_SEPARATORS = /[+،,/-]/;
