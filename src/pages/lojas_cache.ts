import { decodeJson } from '../models/json/json_text';
import { LojaModel } from '../models/loja_model';
import { formatLocalIsoDateTime, isFresh, parseIsoDateTime } from '../platform/clock';
import type { Preferences } from '../platform/preferences';

export const LOJAS_CACHE_KEY = 'lojas_cache';
export const LOJAS_CACHE_TIME_KEY = 'lojas_cache_time';

/** The stores of a fresh cache entry, or null when there is none that can be used. */
export async function readFreshLojasCache(
  preferences: Preferences,
  startMicros: number,
): Promise<LojaModel[] | null> {
  try {
    const timeText = await preferences.getString(LOJAS_CACHE_TIME_KEY);
    const cachedAt = timeText === null ? null : parseIsoDateTime(timeText);
    if (cachedAt === null || !isFresh(cachedAt, startMicros)) return null;
    const cacheText = await preferences.getString(LOJAS_CACHE_KEY);
    return cacheText === null ? null : decodeLojasCache(cacheText);
  } catch {
    // A store that can't be read is as good as none: ask the service.
    return null;
  }
}

/**
 * The stores of a cache entry's text, or null when it is not what this page writes. Decoded as
 * fetched text is: a stored text may hold a lone surrogate, written by hand or an older build.
 */
export function decodeLojasCache(text: string): LojaModel[] | null {
  try {
    const decoded = decodeJson(text);
    if (!Array.isArray(decoded)) return null;
    return decoded.map((entry) => LojaModel.fromMap(entry));
  } catch {
    // An entry another version (or a hand) wrote is as good as none: ask the service.
    return null;
  }
}

/** Writes the stores, then the time the load started. */
export async function writeLojasCache(
  preferences: Preferences,
  lojas: readonly LojaModel[],
  startMicros: number,
): Promise<void> {
  await preferences.setString(LOJAS_CACHE_KEY, JSON.stringify(lojas.map((loja) => loja.toMap())));
  await preferences.setString(LOJAS_CACHE_TIME_KEY, formatLocalIsoDateTime(startMicros));
}
