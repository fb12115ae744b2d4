import type { JsonMap } from '../../core/http/json';

/** A branch as the backend sends it, with a web map link and hours unless told. */
export function makeBranch(
  over: {
    id?: number;
    name?: string;
    address?: string;
    location?: string | null;
    time?: string | null;
    extra?: JsonMap;
  } = {},
): JsonMap {
  return {
    id: over.id ?? 1,
    name: over.name ?? 'Mansour',
    address: over.address ?? 'Baghdad, 14 Ramadan St',
    location_url: over.location === undefined ? 'https://maps.example/?q=33.31,44.36' : over.location,
    branch_time: over.time === undefined ? 'Sat–Thu 6:00–23:00' : over.time,
    ...over.extra,
  };
}
