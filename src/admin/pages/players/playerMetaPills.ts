import type { JsonMap } from '../../../core/http/json';
import { textOf } from '../shared/PlayersData';

export type PillTone = 'indigo' | 'green' | 'amber' | 'pink';

/** The pills under a player's name: phone, weight (when above 0), height (always), age (when given). */
export function playerMetaPills(player: JsonMap): { text: string; tone: PillTone }[] {
  const pills: { text: string; tone: PillTone }[] = [{ text: textOf(player.phone), tone: 'indigo' }];
  const weight = player.weight_kg;
  if (typeof weight === 'number' && weight > 0) pills.push({ text: `${weight} كغم`, tone: 'green' });
  pills.push({ text: `${textOf(player.height_cm)} سم`, tone: 'amber' });
  if (player.age !== undefined && player.age !== null)
    pills.push({ text: `${textOf(player.age)} سنة`, tone: 'pink' });
  return pills;
}
