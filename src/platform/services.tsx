/*
 * Carries one Services object through React context. ServicesProvider puts the object it is given
 * into the context, and useServices reads it back in a component below, so pages take the platform
 * from there and a test can swap the whole set.
 */
import { createContext, useContext, type ReactNode } from 'react';

import type { AppConfig } from '../config';
import type { AppConsole } from './console';
import type { Clock } from './clock';
import type { DevLog } from './dev_log';
import type { HttpClient } from './http';
import type { Launcher } from './launcher';
import type { Notices } from './notices';
import type { PictureCopies } from './picture_copies';
import type { Preferences } from './preferences';
import type { ShareService } from './share';
import type { TempFiles } from './temp_files';

/** Everything a page needs of the platform; tests hand in fakes. */
export interface Services {
  config: AppConfig;
  preferences: Preferences;
  tempFiles: TempFiles;
  share: ShareService;
  launcher: Launcher;
  clock: Clock;
  console: AppConsole;
  devLog: DevLog;
  notices: Notices;
  http: HttpClient;
  pictures: PictureCopies;
}

/**
 * The null default is what a component without a provider reads; useServices turns it into an
 * error.
 */
const ServicesContext = createContext<Services | null>(null);

export function ServicesProvider({
  services,
  children,
}: {
  services: Services;
  children: ReactNode;
}) {
  // Passed on as it is: a new object at each render would re-render every component that calls
  // useServices.
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function useServices(): Services {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}
