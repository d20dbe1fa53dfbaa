/*
 * Lets a test send pause and resume to registered listeners and counts exit requests instead of
 * leaving the app.
 */
import type { AppLifecycle } from '../platform/app-lifecycle';

/** Pause and resume sent by the test. */
export class FakeLifecycle implements AppLifecycle {
  canExitApp = false;
  exits = 0;
  private readonly pauses = new Set<() => void>();
  private readonly resumes = new Set<() => void>();

  onPause(listener: () => void): () => void {
    this.pauses.add(listener);
    return () => this.pauses.delete(listener);
  }

  onResume(listener: () => void): () => void {
    this.resumes.add(listener);
    return () => this.resumes.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  pause(): void {
    // Goes through a copy, so a listener added during the pause waits for the next one.
    for (const listener of [...this.pauses]) listener();
  }

  resume(): void {
    for (const listener of [...this.resumes]) listener();
  }
}
