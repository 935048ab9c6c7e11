import { secureStore } from '../../../../store/secureStore';

/** A chosen place as it is stored: name, id and sw id, each possibly absent. */
export interface Place {
  name: string | null;
  id: string | null;
  swId: string | null;
}

export type PlaceKey = 'country' | 'state' | 'district';

export const NO_PLACE: Place = { name: null, id: null, swId: null };

export const isChosen = (place: Place): boolean => place.name !== null && place.name !== '';

/** The first master row of that name, as a choice; a name not in the list keeps only the name. */
export function firstNamed(list: readonly { name: string; id: string; swId: string }[], name: string): Place {
  const found = list.find((row) => row.name === name);
  return found ? { name: found.name, id: found.id, swId: found.swId } : { ...NO_PLACE, name };
}

/** "country", "country_id", "country_sw_id" (and likewise), one read after the other. */
export async function readPlace(key: PlaceKey): Promise<Place> {
  return {
    name: await secureStore.read(key),
    id: await secureStore.read(`${key}_id`),
    swId: await secureStore.read(`${key}_sw_id`),
  };
}

/** The three keys a choice is written to; an absent part removes its key. */
export function placeEntries(key: PlaceKey, place: Place): [string, string | null][] {
  return [
    [key, place.name],
    [`${key}_id`, place.id],
    [`${key}_sw_id`, place.swId],
  ];
}
