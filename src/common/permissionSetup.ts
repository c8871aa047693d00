/**
 * The app's permission set-up, called once by the me tab when it is created. A browser asks for
 * each permission when it is first used (camera, position, Bluetooth), so there is nothing to set
 * up ahead of time.
 */
export function setPermissions(): void {}
