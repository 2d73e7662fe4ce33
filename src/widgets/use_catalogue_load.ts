import { useEffect, useRef, useState } from 'react';

import { failureText } from '../failures';
import { useServices } from '../platform/services';
import { repositoryDepsOf, type RepositoryDeps } from '../repositories/repository_deps';
import { useIsInPlace } from './use_is_in_place';
import { useMounted } from './use_mounted';

/** What a page says when one of its loads fails. */
export interface LoadFailureReport {
  /** The console line for the failure's text form. */
  consoleLine: (failureText: string) => string;
  /** The error notice, shown only while the page is still in place. */
  notice: string;
  /** Whether the line goes through the rate-limited debug output rather than straight out. */
  throughDebugOutput?: boolean;
}

export interface LoadProgress {
  /** Whether a load runs, or the page's first load has not ended yet. */
  loading: boolean;
  /** Whether the load that ended last failed. */
  lastFailed: boolean;
}

/**
 * A page's catalogue loads: its own repository, made once with the page; the count of loads that
 * run and whether the last one to end failed; and the one way a load asks the service, applies
 * the answer and reports a failure.
 */
export function useCatalogueLoad<R>(
  createRepository: (deps: RepositoryDeps) => R,
  report: LoadFailureReport,
) {
  const services = useServices();
  const isInPlace = useIsInPlace();
  const isMounted = useMounted();
  const [repository] = useState(() => createRepository(repositoryDepsOf(services)));
  const [progress, setProgress] = useState<LoadProgress>({ loading: true, lastFailed: false });
  // Counted aside: a load that starts while the page is loading already changes nothing shown,
  // and must not draw the page again.
  const running = useRef(0);

  /** Counts `load` while it runs; its result (whether it succeeded) becomes the last outcome. */
  const tracked = async (load: () => Promise<boolean>): Promise<boolean> => {
    running.current += 1;
    setProgress((current) => (current.loading ? current : { ...current, loading: true }));
    let succeeded = false;
    try {
      succeeded = await load();
      return succeeded;
    } finally {
      running.current -= 1;
      setProgress({ loading: running.current > 0, lastFailed: !succeeded });
    }
  };

  /**
   * Asks the service through the page's repository and hands the answer to `apply`. Every
   * failure, of the request or of `apply`, writes the page's console line and, while the page is
   * in place, its notice. Resolves to whether it all succeeded; it never rejects.
   */
  const fetchAndApply = async <T>(
    ask: (repository: R) => Promise<T>,
    apply: (answer: T) => void | Promise<void>,
  ): Promise<boolean> => {
    try {
      const answer = await ask(repository);
      // A page that has left the stack shows nothing and must not overwrite a newer cache.
      if (!isMounted()) return false;
      await apply(answer);
      return true;
    } catch (failure) {
      const line = report.consoleLine(failureText(failure));
      if (report.throughDebugOutput) services.console.debugLine(line);
      else services.console.line(line);
      if (isInPlace()) services.notices.show(report.notice);
      return false;
    }
  };

  return { services, repository, isInPlace, isMounted, progress, tracked, fetchAndApply };
}

/** Runs `start` once, as the page opens; later loads are the page's own actions. */
export function useOnOpen(start: () => void): void {
  const first = useRef(start);
  useEffect(() => {
    first.current();
  }, []);
}
