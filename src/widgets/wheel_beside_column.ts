/** The phones have no window beside the app: nothing to install. */
export function installWheelBesideColumn(): void {}
