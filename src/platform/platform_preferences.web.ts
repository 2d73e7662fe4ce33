import { IndexedDbPreferences } from './indexed_db_preferences';
import type { Preferences } from './preferences';

/** The web's preference store. */
export function createPlatformPreferences(): Preferences {
  return new IndexedDbPreferences();
}
