/** The web's preference store. */
export { IndexedDbPreferences as PlatformPreferences } from './indexed_db_preferences';
