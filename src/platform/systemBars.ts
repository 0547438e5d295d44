import { Capacitor, SystemBars as CapSystemBars, SystemBarsStyle } from '@capacitor/core';
import { reason } from './support.ts';

export interface SystemBars {
  /** Light status bar icons over the navy app bar. Never rejects. */
  lightIcons(): Promise<void>;
}

type SystemBarsPlugin = Pick<typeof CapSystemBars, 'setStyle'>;

export function createCapacitorSystemBars(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: SystemBarsPlugin = CapSystemBars,
): SystemBars {
  return {
    async lightIcons() {
      // A browser tab draws no system bars over the page.
      if (!isNative) return;
      try {
        // "Dark" names the background the bars stand on: their icons are light.
        await plugin.setStyle({ style: SystemBarsStyle.Dark });
      } catch (error) {
        console.warn('Не удалось настроить системные панели: ' + reason(error));
      }
    },
  };
}
