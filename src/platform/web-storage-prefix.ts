/**
 * On the web, @capacitor/preferences keeps each key in localStorage under this prefix. A file
 * of its own, so what reads the store outside the app (the first frame, the tools) takes it
 * without the plugin.
 */
export const WEB_STORAGE_PREFIX = 'CapacitorStorage.';
