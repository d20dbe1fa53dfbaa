import { InjectionToken } from '@angular/core';

import { DeviceLifecycle } from './device-lifecycle';

/** The app going to the background and coming back, and leaving the app. */
export interface AppLifecycle {
  /** Returns the function that removes the listener. */
  onPause(listener: () => void): () => void;
  onResume(listener: () => void): () => void;
  /** Only Android lets an app close itself. */
  readonly canExitApp: boolean;
  exitApp(): void;
}

export const APP_LIFECYCLE = new InjectionToken<AppLifecycle>('APP_LIFECYCLE', {
  providedIn: 'root',
  factory: () => new DeviceLifecycle(),
});
