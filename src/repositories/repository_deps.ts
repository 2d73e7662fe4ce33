import type { AppConsole } from '../platform/console';
import type { DevLog } from '../platform/dev_log';
import type { HttpClient } from '../platform/http';
import type { Services } from '../platform/services';

/** What a catalogue repository needs; each call uses these and keeps nothing. */
export type RepositoryDeps = {
  http: HttpClient;
  console: AppConsole;
  devLog: DevLog;
  /** Scheme and host of the catalogue service, no trailing slash. */
  catalogueUrl: string;
};

export function repositoryDepsOf(services: Services): RepositoryDeps {
  return {
    http: services.http,
    console: services.console,
    devLog: services.devLog,
    catalogueUrl: services.config.catalogueUrl,
  };
}
