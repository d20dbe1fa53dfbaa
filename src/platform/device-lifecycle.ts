/*
 * Reports when the app goes to the background and comes back, and closes it where the platform
 * allows that. Whether the app is native is read once at construction and picks the source of both
 * events. Subscribing returns a function that ends that one subscription.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';

import type { AppLifecycle } from './app-lifecycle';
import { isNativeApp, platformName } from './native';

/** The app plugin's pause and resume on a device; page visibility in the browser. */
export class DeviceLifecycle implements AppLifecycle {
  readonly canExitApp = platformName() === 'android';
  private readonly native = isNativeApp();

  onPause(listener: () => void): () => void {
    if (this.native) return this.nativeListener('pause', listener);
    return this.visibilityListener(true, listener);
  }

  onResume(listener: () => void): () => void {
    if (this.native) return this.nativeListener('resume', listener);
    return this.visibilityListener(false, listener);
  }

  exitApp(): void {
    if (!this.canExitApp) return;
    void App.exitApp().catch(() => undefined);
  }

  /**
   * The plugin gives its handle through a promise, so the returned function can be called before
   * there is one. `removed` records that, and the handle is then removed as soon as it arrives.
   */
  private nativeListener(event: 'pause' | 'resume', listener: () => void): () => void {
    let removed = false;
    let handle: PluginListenerHandle | undefined;
    const added = event === 'pause' ? App.addListener('pause', listener) : App.addListener('resume', listener);
    void added
      .then((h) => {
        handle = h;
        if (removed) void h.remove();
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  private visibilityListener(hidden: boolean, listener: () => void): () => void {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => {
      // The browser fires one event for both directions, so a pause listener runs only when the
      // page is now hidden and a resume listener only when it is visible.
      if (document.hidden === hidden) listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
