/*
 * Ties the launcher's and the player's signals to stored settings; each call restores its value at
 * once and stores later changes, so a stored value replaces whatever the signal held before.
 */
import type { KeyValueStore } from '../../common/storage';
import { DESIGNER_TYPES } from '../catalog/games';
import { PLATFORMS } from '../catalog/platforms';
import { hapticAudioOn, soundsOn, vibrateOn } from '../sound/player';
import { device, editorType, langChoice, orientation, otherLang, platform } from './launch';
import { persistSignal } from './persist';

/** The launcher's choices and the sound switches come back as they were left. */
export function keepSettings(store: KeyValueStore): void {
  persistSignal(store, 'device', device, ['phone', 'tablet']);
  persistSignal(store, 'orientation', orientation, ['port', 'land']);
  persistSignal(
    store,
    'platform',
    platform,
    PLATFORMS.map((entry) => entry.id),
  );
  // Only "other" makes use of `otherLang`, which has no list of allowed values because the user
  // types it: any stored text is taken back.
  persistSignal(store, 'lang', langChoice, ['cn', 'en', 'other']);
  persistSignal(store, 'otherLang', otherLang);
  persistSignal(store, 'editorType', editorType, DESIGNER_TYPES);
  persistSignal(store, 'sounds', soundsOn);
  persistSignal(store, 'hapticAudio', hapticAudioOn);
  persistSignal(store, 'vibrate', vibrateOn);
}
