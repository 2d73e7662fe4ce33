import { config, type AppConfig } from '../../config';
import type { Services } from '../services';
import { FakeClock } from './clock';
import { FakeConsole } from './console';
import { FakeDevLog } from './dev_log';
import { FakeHttpClient } from './http';
import { FakeLauncher } from './launcher';
import { FakeNotices } from './notices';
import { FakePictureCopies } from './picture_copies';
import { FakePreferences } from './preferences';
import { FakeShare } from './share';
import { FakeTempFiles } from './temp_files';

export { FakeClock } from './clock';
export { FakeConsole, type ConsoleEntry } from './console';
export { FakeDevLog, type DevLogEntry } from './dev_log';
export {
  FakeHttpClient,
  HeldAnswer,
  type FakeHttpAnswer,
  type FakeHttpRequest,
  type UrlMatch,
} from './http';
export { FakeLauncher, type LaunchAnswer } from './launcher';
export { FakeNotices } from './notices';
export { FakePictureCopies, FakePictureFolder, FakeScaler } from './picture_copies';
export { FakePreferences } from './preferences';
export { FakeShare } from './share';
export { FakeTempFiles } from './temp_files';

/** Services made of fakes, typed as such so a test can read and steer each one. */
export interface FakeServices extends Services {
  config: AppConfig;
  preferences: FakePreferences;
  tempFiles: FakeTempFiles;
  share: FakeShare;
  launcher: FakeLauncher;
  clock: FakeClock;
  console: FakeConsole;
  devLog: FakeDevLog;
  notices: FakeNotices;
  http: FakeHttpClient;
  pictures: FakePictureCopies;
}

/**
 * Fresh fakes for every service, with the compiled-in configuration; `overrides` replaces any of
 * them (a prepared fake, or a real service) and keeps its own type in the result.
 */
export function createFakeServices<O extends Partial<Services> = Record<never, never>>(
  overrides?: O,
): Omit<FakeServices, keyof O> & O {
  const fakes: FakeServices = {
    config,
    preferences: new FakePreferences(),
    tempFiles: new FakeTempFiles(),
    share: new FakeShare(),
    launcher: new FakeLauncher(),
    clock: new FakeClock(),
    console: new FakeConsole(),
    devLog: new FakeDevLog(),
    notices: new FakeNotices(),
    http: new FakeHttpClient(),
    pictures: new FakePictureCopies(),
  };
  return { ...fakes, ...overrides } as Omit<FakeServices, keyof O> & O;
}
