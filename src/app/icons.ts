/*
 * Hands a fixed set of imported symbols to Ionicons' registry, where ion-icon looks them up by
 * name. An ion-icon has to be given the kebab-case key, not the camelCase import.
 */
import { addIcons } from 'ionicons';
import {
  arrowUndo,
  caretBack,
  caretForward,
  checkbox,
  closeCircle,
  gift,
  grid,
  home,
  lockClosed,
  menu,
  musicalNote,
  musicalNotes,
  play,
  playForward,
  refresh,
  shareSocial,
  squareOutline,
  star,
  volumeHigh,
  volumeMute,
} from 'ionicons/icons';

/** The named symbols the screens use, registered once so ion-icon can find them offline. */
export function registerIcons(): void {
  // A new symbol needs both its import and an entry here; single-word names serve as key and value
  // at once.
  addIcons({
    'arrow-undo': arrowUndo,
    'caret-back': caretBack,
    'caret-forward': caretForward,
    checkbox,
    'close-circle': closeCircle,
    gift,
    grid,
    home,
    'lock-closed': lockClosed,
    menu,
    'musical-note': musicalNote,
    'musical-notes': musicalNotes,
    play,
    'play-forward': playForward,
    refresh,
    'share-social': shareSocial,
    'square-outline': squareOutline,
    star,
    'volume-high': volumeHigh,
    'volume-mute': volumeMute,
  });
}
