/*
 * Builds the Services object out of the platform implementations, around the config it is given.
 * Each call makes new instances, so state such as the web temp files' blob addresses is not shared
 * between two results.
 */
import type { AppConfig } from '../config';
import { createPlatformPreferences } from './platform_preferences';
import { ConsoleDevLog } from './console_dev_log';
import { FetchHttpClient } from './http';
import { LinkingLauncher } from './linking_launcher';
import { NoticeQueue } from './notice_queue';
import { createPictureCopies } from './platform_picture_copies';
import { PlatformShare } from './platform_share';
import { PlatformTempFiles } from './platform_temp_files';
import type { Services } from './services';
import { SystemClock } from './system_clock';
import { SystemConsole } from './system_console';

/** The platform services of a running app; create them once, at the root. */
export function createRealServices(config: AppConfig): Services {
  // PlatformShare and the `notices` field must get the same queue: with two, a notice put into one
  // would not be seen through the other.
  const notices = new NoticeQueue();
  return {
    config,
    preferences: createPlatformPreferences(),
    tempFiles: new PlatformTempFiles(),
    share: new PlatformShare(notices),
    launcher: new LinkingLauncher(),
    clock: new SystemClock(),
    console: new SystemConsole(),
    devLog: new ConsoleDevLog(),
    notices,
    http: new FetchHttpClient(),
    pictures: createPictureCopies(),
  };
}
