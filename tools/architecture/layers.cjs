// @ts-check
/**
 * The layers of src/, lowest first. A file imports from its own layer and the ones
 * below it, never from one above (.dependency-cruiser.cjs makes the rules from this
 * list, and tools/architecture/draw.mjs draws it).
 */
const LAYERS = [
  { name: 'platform', holds: 'device ports and the types they speak' },
  { name: 'engine', holds: 'pure rules: boards, levels, palettes, a round' },
  { name: 'profile', holds: 'the stored profile and the coin ledger' },
  { name: 'services', holds: 'ads, sound, toasts, cues, reminders' },
  { name: 'app', holds: 'start-up, routes, settings, chrome, shared UI' },
  { name: 'screens', holds: 'one folder per screen' },
];

/**
 * Crossings the code still makes, each allowed from one file to the targets named
 * and to nothing else above it. Temporary: delete an entry once its file has moved.
 */
const KNOWN_CROSSINGS = [];

module.exports = { LAYERS, KNOWN_CROSSINGS };
