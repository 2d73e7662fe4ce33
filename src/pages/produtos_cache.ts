import { decodeEscapeFreeStrings, decodeStrings } from '../models/json/json_strings';
import { decodeJson } from '../models/json/json_text';
import { ProdutoModel } from '../models/produto_model';
import { isFresh, microsOfMillis, millisOf } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';

export const PRODUTOS_CACHE_KEY = 'produtos_cache';
export const PRODUTOS_CACHE_TIME_KEY = 'produtos_cache_time';
export const PRODUTOS_CACHE_LOJA_KEY = 'produtos_cache_loja';

/**
 * The offers of a cache entry's text, or null when it is not what this page writes. Decoded as
 * fetched text is: a stored text may hold a lone surrogate, written by hand or an older build.
 */
export function decodeProdutosCache(text: string): ProdutoModel[] | null {
  try {
    // The page writes a list of toJson texts, all strings: the native parse is exact for it and
    // for each of them. With no \u in the entry, no offer's text holds one either (a backslash
    // in an offer's text is stored as \\), so no text has a surrogate escape to look for.
    if (!text.includes('\\u')) {
      return storedProdutos(decodeEscapeFreeStrings(text), decodeEscapeFreeStrings);
    }
    return storedProdutos(decodeStrings(text) ?? decodeJson(text), decodeStrings);
  } catch {
    // Another version's entry (or a hand-edited one) is as good as none: ask the service.
    return null;
  }
}

/**
 * The offers of a decoded entry, each of its texts read by `decodeOffer` where that gives its
 * fields as strings; an offer written otherwise (by hand, by an older build) takes the exact
 * decoding.
 */
function storedProdutos(
  decoded: unknown,
  decodeOffer: (text: string) => string[] | Record<string, string> | undefined,
): ProdutoModel[] | null {
  if (!Array.isArray(decoded)) return null;
  const produtos: ProdutoModel[] = [];
  for (const element of decoded) {
    if (typeof element !== 'string') return null;
    const map = decodeOffer(element);
    produtos.push(map === undefined ? ProdutoModel.fromJson(element) : ProdutoModel.fromMap(map));
  }
  return produtos;
}

/**
 * The offers of the entry this app last wrote or read in a preference store, with the store code
 * and time the entry carried. While the entry still carries them it holds these offers (every
 * write of it, in this tab or another, blanks the store code first and stamps a new time), so a
 * page opened again takes them as they are instead of reading and decoding megabytes of text.
 * One store's offers at most, kept after the page that showed them has closed.
 */
interface HeldEntry {
  idLoja: string;
  cachedAt: number;
  produtos: readonly ProdutoModel[];
}

const heldEntries = new WeakMap<Preferences, HeldEntry>();

function hold(preferences: Preferences, entry: HeldEntry): void {
  heldEntries.set(preferences, { ...entry, produtos: [...entry.produtos] });
}

/** The offers of a fresh cache entry written for this store, or null when there is none. */
export async function readFreshProdutosCache(
  { preferences, clock }: Services,
  idLoja: string,
): Promise<ProdutoModel[] | null> {
  try {
    // The small keys first: a big store's offers take a while to read, and an entry of another
    // store, or a stale one, is thrown away unread so the page asks the service at once.
    const loja = await preferences.getString(PRODUTOS_CACHE_LOJA_KEY);
    // An entry names its store; one without (blank, or never written) fits no page.
    if (loja === null || loja === '' || loja !== idLoja) return null;
    // A missing time counts as 0.
    const cachedAt = (await preferences.getInt(PRODUTOS_CACHE_TIME_KEY)) ?? 0;
    const nowMicros = microsOfMillis(millisOf(clock.nowMicros()));
    if (!isFresh(microsOfMillis(cachedAt), nowMicros)) return null;
    const held = heldEntries.get(preferences);
    if (held?.idLoja === idLoja && held.cachedAt === cachedAt) return [...held.produtos];
    const text = await preferences.getString(PRODUTOS_CACHE_KEY);
    // A write of another store's offers that began meanwhile has blanked the store first.
    if (text === null || (await preferences.getString(PRODUTOS_CACHE_LOJA_KEY)) !== idLoja) {
      return null;
    }
    const produtos = decodeProdutosCache(text);
    if (produtos !== null) hold(preferences, { idLoja, cachedAt, produtos });
    return produtos;
  } catch {
    // A store that can't be read holds nothing usable: the service answers instead.
    return null;
  }
}

// The cache writes of all offers pages, one load's after another's: two loads that end close
// together must not interleave their entries into one that pairs a store with the other's offers.
let pendingCacheWrites: Promise<void> = Promise.resolve();

/**
 * Writes the offers, then their time, for `idLoja`. The store entry is blanked first and named
 * last: if any write fails midway, the entry names no store and is a miss, so no page ever shows
 * one store's offers under another's title.
 */
export function writeProdutosCache(
  preferences: Preferences,
  nowMillis: () => number,
  idLoja: string,
  produtos: ProdutoModel[],
): Promise<void> {
  const writes = pendingCacheWrites.then(async () => {
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, '');
    await preferences.setString(
      PRODUTOS_CACHE_KEY,
      JSON.stringify(produtos.map((produto) => produto.toJson())),
    );
    const cachedAt = nowMillis();
    await preferences.setInt(PRODUTOS_CACHE_TIME_KEY, cachedAt);
    await preferences.setString(PRODUTOS_CACHE_LOJA_KEY, idLoja);
    hold(preferences, { idLoja, cachedAt, produtos });
  });
  pendingCacheWrites = writes.catch(() => undefined);
  return writes;
}
