import { platform } from '../../platform';

/** The sound of each notification type, under the app's "assets/" folder; other types are silent. */
export const NOTIFICATION_SOUNDS: Readonly<Record<string, string>> = {
  normal: 'effects/notification.wav',
  water: 'effects/water.wav',
  assistant: 'effects/assistant.wav',
};

export const NotificationSound = {
  /** Plays the sound of the type, stopping the one playing; a type without a sound plays nothing. */
  async playFor(type: string | undefined): Promise<void> {
    const key = type?.trim().toLowerCase() ?? '';
    if (!Object.hasOwn(NOTIFICATION_SOUNDS, key)) return;
    try {
      await platform.audio.play('assets/' + NOTIFICATION_SOUNDS[key]);
    } catch {
      // A message is handled the same without its sound.
    }
  },
};
