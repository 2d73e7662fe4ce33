import type { Preferences } from './preferences';
import { clearRetiredStoreOnce } from './retired_async_storage';
import { SqlitePreferences } from './sqlite_preferences';
import { TimeLimitedPreferences } from './time_limited_preferences';

/** The phones' preference store. */
export function createPlatformPreferences(): Preferences {
  const store = new SqlitePreferences();
  // In the background: a failure leaves the old entries for the next start to clear.
  clearRetiredStoreOnce(store).catch(() => undefined);
  return new TimeLimitedPreferences(store);
}
