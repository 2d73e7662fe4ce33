import type { ProdutoModel } from '../models/produto_model';
import { isFresh, microsOfMillis, millisOf } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';

// Small on purpose, and free of the offers' decoding: the splash starts this read as the app
// starts, the store list as a store is tapped, before the offers page's code has loaded.

export const PRODUTOS_CACHE_KEY = 'produtos_cache';
export const PRODUTOS_CACHE_TIME_KEY = 'produtos_cache_time';
export const PRODUTOS_CACHE_LOJA_KEY = 'produtos_cache_loja';

/**
 * The offers of the entry this app last wrote or read in a preference store, with the store code
 * and time the entry carried. While the entry still carries them it holds these offers (every
 * write of it, in this tab or another, blanks the store code first and stamps a new time), so a
 * page opened again takes them as they are instead of reading and decoding megabytes of text.
 * One store's offers at most, kept after the page that showed them has closed.
 */
export interface HeldEntry {
  idLoja: string;
  cachedAt: number;
  produtos: readonly ProdutoModel[];
}

const heldEntries = new WeakMap<Preferences, HeldEntry>();

export function hold(preferences: Preferences, entry: HeldEntry): void {
  heldEntries.set(preferences, { ...entry, produtos: [...entry.produtos] });
}

/** A fresh entry of a store: the offers held from it, or its text and time. */
export type StoredProdutos = { held: readonly ProdutoModel[] } | { text: string; cachedAt: number };

/** Whose offers the entry holds, and when they were written. */
interface EntryStamp {
  idLoja: string;
  cachedAt: number;
}

/** The store and time of the entry, or null when it names no store or is no longer fresh. */
async function readFreshStamp({ preferences, clock }: Services): Promise<EntryStamp | null> {
  // Side by side: both are small.
  const [loja, time] = await Promise.all([
    preferences.getString(PRODUTOS_CACHE_LOJA_KEY),
    preferences.getInt(PRODUTOS_CACHE_TIME_KEY),
  ]);
  // An entry names its store; one without (blank, or never written) fits no page.
  if (loja === null || loja === '') return null;
  // A missing time counts as 0.
  const cachedAt = time ?? 0;
  const nowMicros = microsOfMillis(millisOf(clock.nowMicros()));
  return isFresh(microsOfMillis(cachedAt), nowMicros) ? { idLoja: loja, cachedAt } : null;
}

/** The entry's text, or null when it has none or a write of another store's began meanwhile. */
async function readEntryText(preferences: Preferences, { idLoja }: EntryStamp) {
  const text = await preferences.getString(PRODUTOS_CACHE_KEY);
  // Every write blanks the store first.
  if (text === null || (await preferences.getString(PRODUTOS_CACHE_LOJA_KEY)) !== idLoja) {
    return null;
  }
  return text;
}

type EntryText = EntryStamp & { text: string };

/** The entry read as the app started, until a page of any store takes it. */
const entriesReadAtStart = new WeakMap<Preferences, Promise<EntryText | null>>();

/**
 * Starts reading the fresh entry, of whichever store, while the app starts: a shopper back
 * within its minutes mostly opens the store they left, whose page then takes the text already
 * read instead of reading megabytes after the tap. Let go as soon as a store is opened.
 */
export function readProdutosCacheAtStart(services: Services): void {
  const read = async (): Promise<EntryText | null> => {
    try {
      const stamp = await readFreshStamp(services);
      if (stamp === null) return null;
      const text = await readEntryText(services.preferences, stamp);
      return text === null ? null : { ...stamp, text };
    } catch {
      return null;
    }
  };
  entriesReadAtStart.set(services.preferences, read());
}

/** The fresh entry written for this store, or null when there is none. */
async function readStoredProdutos(
  services: Services,
  idLoja: string,
): Promise<StoredProdutos | null> {
  const { preferences } = services;
  const readAtStart = entriesReadAtStart.get(preferences);
  entriesReadAtStart.delete(preferences);
  try {
    // The small keys first: a big store's offers take a while to read, and an entry of another
    // store, or a stale one, is thrown away unread so the page asks the service at once.
    const stamp = await readFreshStamp(services);
    if (stamp?.idLoja !== idLoja) return null;
    const { cachedAt } = stamp;
    const held = heldEntries.get(preferences);
    if (held?.idLoja === idLoja && held.cachedAt === cachedAt) return { held: held.produtos };
    // Still this entry: any write since would have stamped a new time.
    const early = await readAtStart;
    const fromStart = early?.idLoja === idLoja && early.cachedAt === cachedAt;
    const text = fromStart ? early.text : await readEntryText(preferences, stamp);
    return text === null ? null : { text, cachedAt };
  } catch {
    // A store that can't be read holds nothing usable: the service answers instead.
    return null;
  }
}

/**
 * A read started at a tap serves the page opened with it, drawn within a moment; one left
 * untaken for longer (a tap whose page never opened) is not taken by a page opened later.
 */
export const READ_AHEAD_KEPT_MS = 2_000;

/** The read started as a store was tapped, for the offers page that the tap opens. */
const readsAhead = new WeakMap<
  Preferences,
  { idLoja: string; startedAtMillis: number; read: Promise<StoredProdutos | null> }
>();

/**
 * Starts reading this store's entry at once, as the shopper taps the store: the read goes on
 * while the offers page loads its code and draws its frame, and that page takes it.
 */
export function readProdutosCacheAhead(services: Services, idLoja: string): void {
  readsAhead.set(services.preferences, {
    idLoja,
    startedAtMillis: millisOf(services.clock.nowMicros()),
    read: readStoredProdutos(services, idLoja),
  });
}

/** This store's fresh entry: the read started at the tap on it, or else one started now. */
export function takeStoredProdutos(
  services: Services,
  idLoja: string,
): Promise<StoredProdutos | null> {
  const ahead = readsAhead.get(services.preferences);
  readsAhead.delete(services.preferences);
  const age = millisOf(services.clock.nowMicros()) - (ahead?.startedAtMillis ?? 0);
  if (ahead?.idLoja === idLoja && age >= 0 && age <= READ_AHEAD_KEPT_MS) return ahead.read;
  return readStoredProdutos(services, idLoja);
}
