/*
 * Puts time limits around the IndexedDB store, so a database that never answers can't keep callers
 * waiting.
 */
import { IndexedDbPreferences } from './indexed_db_preferences';
import type { Preferences } from './preferences';
import { TimeLimitedPreferences } from './time_limited_preferences';

/** The web's preference store. */
export function createPlatformPreferences(): Preferences {
  return new TimeLimitedPreferences(new IndexedDbPreferences());
}
