/**
 * The picture the platform shows while the app starts. The phones' launch screen is the
 * system's; only the web build draws one of its own.
 */
export function hideLaunchScreen(): void {}
