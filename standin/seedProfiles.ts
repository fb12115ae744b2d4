/** A player's body record; name and phone come from the user. Absent keys go out as null. */
export interface SeedPlayerProfile {
  weight_kg?: number;
  height_cm?: number;
  birth_date?: string;
  goal_type?: string;
  chest_cm?: number;
  waist_cm?: number;
  hips_cm?: number;
  arm_cm?: number;
  thigh_cm?: number;
  calf_cm?: number;
  /** A path under the stand-in, or null for none. */
  profile_image_url?: string | null;
}

/** By the player's user id; a player not listed has an empty record. */
export const profileSeed: Record<number, SeedPlayerProfile> = {
  1: {
    weight_kg: 82.5,
    height_cm: 178,
    birth_date: '1996-04-12',
    goal_type: 'bulking',
    chest_cm: 104,
    waist_cm: 86,
    arm_cm: 38.4,
    thigh_cm: 58,
  },
  8: {
    weight_kg: 70,
    height_cm: 172,
    birth_date: '2001-09-30',
    goal_type: 'cutting',
  },
};
