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
  /** Loads started and not yet ended. */
  running: number;
  /** Whether any load of this page has ended, successfully or not. */
  ended: boolean;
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
  const [progress, setProgress] = useState<LoadProgress>({
    running: 0,
    ended: false,
    lastFailed: false,
  });

  /** Counts `load` while it runs; its result (whether it succeeded) becomes the last outcome. */
  const tracked = async (load: () => Promise<boolean>): Promise<boolean> => {
    setProgress((current) => ({ ...current, running: current.running + 1 }));
    let succeeded = false;
    try {
      succeeded = await load();
      return succeeded;
    } finally {
      setProgress((current) => ({
        running: current.running - 1,
        ended: true,
        lastFailed: !succeeded,
      }));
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
