import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Keeps every screen upright. Never rejects. */
  lockPortrait(): Promise<void>;
}

type OrientationPlugin = Pick<typeof ScreenOrientation, 'lock'>;

export function createCapacitorOrientation(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: OrientationPlugin = ScreenOrientation,
): Orientation {
  return {
    async lockPortrait() {
      // On Android the manifest fixes the activity to both portrait orientations from the
      // first frame; the plugin's "portrait" would narrow that to upright only.
      if (isNative) return;
      try {
        await plugin.lock({ orientation: 'portrait' });
      } catch {
        // Browsers lock only in full screen or an installed app; the layout is upright anyway.
      }
    },
  };
}
