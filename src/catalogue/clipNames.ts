import { AllSounds } from './allSounds';
import { categoryTables } from './categories';
import { deepFreeze } from './deepFreeze';

const categoryRows = categoryTables.flatMap((table) => table.sounds);
const groupedRows = AllSounds.flatMap((group) => group.data);

/** Every clip name either form can ask the player for (the grouped form adds `guitar.wav`). */
export const clipNames: readonly string[] = deepFreeze([
  ...new Set([...categoryRows, ...groupedRows].map((row) => row.soundClip)),
]);
