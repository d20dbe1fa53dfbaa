import { WEB_STORAGE_PREFIX } from '../platform/web-storage-prefix';

/** The store key of the profile record. */
export const PROFILE_KEY = 'Morvik';

/** The profile record's key in the browser's localStorage, for what reads it outside the app. */
export const PROFILE_WEB_STORAGE_KEY = WEB_STORAGE_PREFIX + PROFILE_KEY;
