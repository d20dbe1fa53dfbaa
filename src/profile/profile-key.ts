import { WEB_STORAGE_PREFIX } from '../platform/web-storage-prefix';

/** The store key of the profile record. */
export const PROFILE_KEY = 'Morvik';

/** Where a stored profile that did not parse is kept before a write replaces it: one copy, the latest. */
export const DAMAGED_PROFILE_KEY = 'Morvik.damaged';

/** The profile record's key in the browser's localStorage, for what reads it outside the app. */
export const PROFILE_WEB_STORAGE_KEY = WEB_STORAGE_PREFIX + PROFILE_KEY;
