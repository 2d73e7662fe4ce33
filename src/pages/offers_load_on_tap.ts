import type { Services } from '../platform/services';
import type { ProdutoRepository } from '../repositories/produto_repository';
import { ProdutoRepositoryImpl } from '../repositories/produto_repository_impl';
import { repositoryDepsOf } from '../repositories/repository_deps';
import { startOpeningLoad, type OpeningOffers } from './offers_opening_load';

/**
 * How long the tap waits at most for the load to choose between the cache and the service
 * before the page opens: a preference store that answers slowly must not hold the tap.
 */
export const SOURCE_CHOICE_WAIT_MS = 100;

interface LoadOnTap {
  services: Services;
  idLoja: string;
  take: () => Promise<OpeningOffers>;
}

let started: LoadOnTap | null = null;

/**
 * Starts a store's offers load for the offers page a tap is about to open. Drawing the page
 * keeps a slow phone busy for a while; the cache lookup that comes before the request answers
 * only between tasks, so the page opens once it has, with the request already on its way.
 * Resolves when the load has asked the service, or has its offers (or its failure), or after
 * SOURCE_CHOICE_WAIT_MS; never rejects.
 */
export function startOffersLoadOnTap(services: Services, idLoja: string): Promise<void> {
  let asked = () => {};
  const askedService = new Promise<void>((resolve) => (asked = resolve));
  const repository = new ProdutoRepositoryImpl(repositoryDepsOf(services));
  const noting: ProdutoRepository = {
    getProdutos: (codigoLoja) => {
      asked();
      return repository.getProdutos(codigoLoja);
    },
  };
  const take = startOpeningLoad(services, noting, idLoja);
  started = { services, idLoja, take };
  const ended = take().then(
    () => undefined,
    () => undefined,
  );
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>(
    (resolve) => (timer = setTimeout(resolve, SOURCE_CHOICE_WAIT_MS)),
  );
  return Promise.race([askedService, ended, waited]).finally(() => clearTimeout(timer));
}

/**
 * The load a tap started for this store's page, taken once by the page that opens next; null
 * when none was started for it (the page opened otherwise), and the page starts its own.
 */
export function takeOffersLoadOnTap(
  services: Services,
  idLoja: string,
): (() => Promise<OpeningOffers>) | null {
  const load = started;
  started = null;
  return load !== null && load.services === services && load.idLoja === idLoja ? load.take : null;
}
