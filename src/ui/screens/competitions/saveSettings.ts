import { Settings } from '@/api/settings.ts';
import { SETTINGS_NOT_STORED } from '@/providers/SettingsProvider.ts';

/** Stores the settings without waiting; a failed write is only logged, the change stays in memory. */
export function saveSettingsLater(): void {
  Settings.save().catch((error: unknown) => {
    console.warn(SETTINGS_NOT_STORED + (error instanceof Error ? error.name : typeof error));
  });
}

/** Remembers which followed competition the tab shows. */
export function rememberCompetition(index: number): void {
  Settings.instance.savedCompIdx = index;
  saveSettingsLater();
}
