import { decodeEscapeFreeStrings, decodeStrings } from '../models/json/json_strings';
import { decodeJson } from '../models/json/json_text';
import { ProdutoModel } from '../models/produto_model';
import { isFresh, microsOfMillis, millisOf } from '../platform/clock';
import type { Preferences } from '../platform/preferences';
import type { Services } from '../platform/services';

export const PRODUTOS_CACHE_KEY = 'produtos_cache';
export const PRODUTOS_CACHE_TIME_KEY = 'produtos_cache_time';
export const PRODUTOS_CACHE_LOJA_KEY = 'produtos_cache_loja';

/** Enough offers to fill the first screen of the list or of the grid on a tall phone. */
export const FIRST_SCREEN_OFFERS = 24;

/**
 * A cache entry's offers: those of the first screen read at once, so the page draws them while
 * the rest of a big store's offers (tens of milliseconds of decoding) waits for `all`.
 */
export interface CachedProdutos {
  /** The entry's first offers: all of them when it holds few. */
  first: ProdutoModel[];
  /** Every offer of the entry, or null when one of them does not read: the entry is then none. */
  all(): ProdutoModel[] | null;
}

/**
 * The offers of a cache entry's text, or null when it is not what this page writes. Decoded as
 * fetched text is: a stored text may hold a lone surrogate, written by hand or an older build.
 * The list itself is read whole at once; of its offers' texts, only the first screen's.
 */
export function openProdutosCache(text: string): CachedProdutos | null {
  try {
    // The page writes a list of toJson texts, all strings: the native parse is exact for it and
    // for each of them. With no \u in the entry, no offer's text holds one either (a backslash
    // in an offer's text is stored as \\), so no text has a surrogate escape to look for.
    const escapeFree = !text.includes('\\u');
    const decoded = escapeFree
      ? decodeEscapeFreeStrings(text)
      : (decodeStrings(text) ?? decodeJson(text));
    if (!Array.isArray(decoded) || !decoded.every((element) => typeof element === 'string')) {
      return null;
    }
    const decodeOffer = escapeFree ? decodeEscapeFreeStrings : decodeStrings;
    const first = storedProdutos(decoded.slice(0, FIRST_SCREEN_OFFERS), decodeOffer);
    if (first === null) return null;
    return {
      first,
      all: () => {
        if (decoded.length <= first.length) return [...first];
        const rest = storedProdutos(decoded.slice(first.length), decodeOffer);
        return rest === null ? null : first.concat(rest);
      },
    };
  } catch {
    // Another version's entry (or a hand-edited one) is as good as none: ask the service.
    return null;
  }
}

/** All the offers of a cache entry's text, or null when it is not what this page writes. */
export function decodeProdutosCache(text: string): ProdutoModel[] | null {
  return openProdutosCache(text)?.all() ?? null;
}

/**
 * The offers of stored texts, each read by `decodeOffer` where that gives its fields as strings;
 * an offer written otherwise (by hand, by an older build) takes the exact decoding. Null when one
 * of them is not an offer's text.
 */
function storedProdutos(
  texts: string[],
  decodeOffer: (text: string) => string[] | Record<string, string> | undefined,
): ProdutoModel[] | null {
  const produtos: ProdutoModel[] = [];
  try {
    for (const text of texts) {
      const map = decodeOffer(text);
      produtos.push(map === undefined ? ProdutoModel.fromJson(text) : ProdutoModel.fromMap(map));
    }
  } catch {
    return null;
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

/** The held offers of an entry, staged as those read from its text are. */
function heldProdutos(produtos: readonly ProdutoModel[]): CachedProdutos {
  return { first: produtos.slice(0, FIRST_SCREEN_OFFERS), all: () => [...produtos] };
}

/** The offers of a fresh cache entry written for this store, or null when there is none. */
export async function readFreshProdutosCache(
  { preferences, clock }: Services,
  idLoja: string,
): Promise<CachedProdutos | null> {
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
    if (held?.idLoja === idLoja && held.cachedAt === cachedAt) return heldProdutos(held.produtos);
    const text = await preferences.getString(PRODUTOS_CACHE_KEY);
    // A write of another store's offers that began meanwhile has blanked the store first.
    if (text === null || (await preferences.getString(PRODUTOS_CACHE_LOJA_KEY)) !== idLoja) {
      return null;
    }
    const opened = openProdutosCache(text);
    if (opened === null) return null;
    return {
      first: opened.first,
      all: () => {
        const produtos = opened.all();
        if (produtos !== null) hold(preferences, { idLoja, cachedAt, produtos });
        return produtos;
      },
    };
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
