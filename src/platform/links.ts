import { InjectionToken } from '@angular/core';

/** Opens a link outside the game. */
export interface ExternalLinks {
  open(url: string): void;
}

class WindowLinks implements ExternalLinks {
  open(url: string): void {
    try {
      // In the phone app the web view hands an outside address to the system.
      window.open(url, '_blank', 'noopener');
    } catch {
      // Blocked by the browser: nothing to report.
    }
  }
}

export const LINKS = new InjectionToken<ExternalLinks>('LINKS', {
  providedIn: 'root',
  factory: () => new WindowLinks(),
});
