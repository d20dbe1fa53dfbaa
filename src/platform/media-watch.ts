import { InjectionToken } from '@angular/core';

/** Whether a media query matches, now and at each change. */
export interface MediaWatch {
  /** Calls `listener` at once with whether `query` matches, then at every change; returns the function that stops it. */
  watch(query: string, listener: (matches: boolean) => void): () => void;
}

/** The window's media queries; a page without them (a non-visual DOM) matches none. */
export const windowMediaWatch: MediaWatch = {
  watch(query, listener) {
    if (typeof matchMedia !== 'function') {
      listener(false);
      return () => undefined;
    }
    const list = matchMedia(query);
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    listener(list.matches);
    return () => list.removeEventListener('change', onChange);
  },
};

export const MEDIA_WATCH = new InjectionToken<MediaWatch>('MEDIA_WATCH', {
  providedIn: 'root',
  factory: () => windowMediaWatch,
});
