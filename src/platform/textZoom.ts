import { Capacitor } from '@capacitor/core';
import { TextZoom as CapTextZoom } from '@capacitor/text-zoom';
import { reason } from './support.ts';

export interface TextZoom {
  /** Keeps text at its designed size whatever the phone's font-size setting. Never rejects. */
  holdAt100(): Promise<void>;
}

type TextZoomPlugin = Pick<typeof CapTextZoom, 'set'>;

export function createCapacitorTextZoom(
  isNative: boolean = Capacitor.isNativePlatform(),
  plugin: TextZoomPlugin = CapTextZoom,
): TextZoom {
  return {
    async holdAt100() {
      // A browser does not scale the page by the phone's setting; the web view does.
      if (!isNative) return;
      try {
        await plugin.set({ value: 1 });
      } catch (error) {
        console.warn('Не удалось зафиксировать размер текста: ' + reason(error));
      }
    },
  };
}
