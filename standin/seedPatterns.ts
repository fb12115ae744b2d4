/** The demo captain's saved exercise patterns. */
export interface SeedPattern {
  id: number;
  label: string;
}

export const patternSeed: readonly SeedPattern[] = [
  { id: 1, label: '3×12' },
  { id: 2, label: '4×10' },
  { id: 3, label: '5×5' },
  { id: 4, label: '12-10-8-6' },
  { id: 5, label: '3×حتى الفشل' },
];
