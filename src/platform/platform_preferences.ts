/** The phones' preference store. */
export { AsyncStoragePreferences as PlatformPreferences } from './async_storage_preferences';
