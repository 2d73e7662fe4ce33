import type { Page } from '@playwright/test';

/**
 * The entries of the web build's preference store (IndexedDB database "vendaval", object store
 * "preferences"), as the app wrote them; null for each one absent.
 */
export function storedPreferences(page: Page, keys: string[]): Promise<(string | null)[]> {
  return page.evaluate(
    (keys) =>
      new Promise<(string | null)[]>((resolve, reject) => {
        const opening = indexedDB.open('vendaval');
        // No database yet: leave it uncreated, for the app to create with its store.
        let absent = false;
        opening.onupgradeneeded = () => {
          absent = true;
          opening.transaction?.abort();
        };
        opening.onerror = () => (absent ? resolve(keys.map(() => null)) : reject(opening.error));
        opening.onsuccess = () => {
          const database = opening.result;
          if (!database.objectStoreNames.contains('preferences')) {
            database.close();
            return resolve(keys.map(() => null));
          }
          const store = database.transaction('preferences', 'readonly').objectStore('preferences');
          const values: (string | null)[] = [];
          keys.forEach((key, index) => {
            const reading = store.get(key);
            reading.onsuccess = () => {
              values[index] = (reading.result as string | undefined) ?? null;
              if (index === keys.length - 1) {
                database.close();
                resolve(values);
              }
            };
            reading.onerror = () => reject(reading.error);
          });
        };
      }),
    keys,
  );
}

export async function storedPreference(page: Page, key: string): Promise<string | null> {
  return (await storedPreferences(page, [key]))[0];
}

/** Opens a blank page of the app's origin, where the app has not run. */
export async function openBlankPageOfOrigin(page: Page): Promise<void> {
  await page.route('**/__blank', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.goto('/__blank');
}

/**
 * Writes entries where the web build keeps its preferences, before the app has run in this
 * browser. The names are written out here, not taken from the app's code: they are a stored
 * format, and a build that renamed them would lose every install's entries.
 */
export async function writeStoredPreferences(
  page: Page,
  entries: Record<string, string>,
): Promise<void> {
  await openBlankPageOfOrigin(page);
  await page.evaluate(
    (entries) =>
      new Promise<void>((resolve, reject) => {
        const opening = indexedDB.open('vendaval');
        opening.onupgradeneeded = () => opening.result.createObjectStore('preferences');
        opening.onerror = () => reject(opening.error);
        opening.onsuccess = () => {
          const database = opening.result;
          const writing = database.transaction('preferences', 'readwrite');
          const store = writing.objectStore('preferences');
          for (const [key, value] of Object.entries(entries)) store.put(value, key);
          writing.oncomplete = () => {
            database.close();
            resolve();
          };
          writing.onerror = () => reject(writing.error);
        };
      }),
    entries,
  );
}

/** From the first script on, the browser refuses site data, as with cookies blocked. */
export async function blockSiteData(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const blocked = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    Object.defineProperty(window, 'localStorage', { get: blocked });
    Object.defineProperty(window, 'indexedDB', { get: blocked });
  });
}
