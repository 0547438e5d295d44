import { useRef } from 'react';
import type { Game, Player } from '@/game/index.ts';
import { platform } from '@/platform/index.ts';
import { extractError } from '@/utils/errors.ts';
import {
  ATextButton,
  MediaPickerMode,
  MediaPickerWidget,
  showError,
  showFloatingModalBottomSheet,
  useSheetPop,
  type MediaPickerResult,
} from '@/ui/components/index.ts';
import { page, openPage } from '@/ui/navigation/routes.ts';
import type { GameShareInfoWidgetProps } from '@/ui/navigation/embedded.ts';
import type { GameShareWidgetProps } from './share/GameShareWidget.tsx';
import type { Picture } from './share/painter.ts';
import { PHOTO_UNREADABLE } from './share/shareRules.ts';
import './share/share.css';

const STEPS = [
  ['1', 'Фото или галлерея:', 'Сделайте фото или выберите из галереи.'],
  ['2', 'Выберите маску:', 'Выберите маску из вариантов.'],
  ['3', 'Поделитесь:', 'Поделитесь своим образом в соцсетях! 📸🏀'],
] as const;

/** The editor covers the whole app, the shell's bar included. */
const EDITOR = page<GameShareWidgetProps>(
  'GameShareWidget',
  async () => (await import('./share/GameShareWidget.tsx')).GameShareWidget,
);

/** The picked file as a picture, or null when it is none that can be decoded. */
async function readPhoto(asset: MediaPickerResult['asset']): Promise<Picture | null> {
  const file = await platform()
    .photoLibrary.file(asset)
    .catch(() => null);
  if (!file) return null;
  try {
    const { decodePhoto } = await import('./share/cardAssets.ts');
    return await decodePhoto(file);
  } catch (error) {
    console.warn(`Фото не прочитано: ${extractError(error)}`);
    return null;
  }
}

/**
 * The road to the editor: the picker for the photo; dismissed, the sheet stays; picked,
 * the sheet closes and the editor opens over the photo. A file that cannot be read or is
 * no picture opens no editor: the editor would have nothing to draw on.
 */
export async function startSharing(
  game: Game,
  player: Player,
  closeSheet: () => void,
): Promise<void> {
  const picked = await showFloatingModalBottomSheet<MediaPickerResult>(() => (
    <MediaPickerWidget mode={MediaPickerMode.photos} />
  ));
  if (!picked) return;
  closeSheet();
  const photo = await readPhoto(picked.asset);
  if (!photo) {
    showError(PHOTO_UNREADABLE);
    return;
  }
  void openPage(EDITOR, { game, player, photo });
}

/** The share-your-result sheet: what the three steps are, and the way in. */
export function GameShareInfoWidget({ game, player }: GameShareInfoWidgetProps) {
  const pop = useSheetPop<void>();
  // A second tap before the picker covers the sheet would open a second picker.
  const sharing = useRef(false);
  const onShare = () => {
    if (sharing.current) return;
    sharing.current = true;
    void startSharing(game, player, () => pop()).finally(() => {
      sharing.current = false;
    });
  };
  return (
    <div className="share-info a-sheet-safe" data-testid="game-share-info">
      <div className="share-info-title">Поделитесь результатом матча</div>
      <p className="share-info-text">
        {'Вы сыграли матч!\nСделайте селфи и поделитесь результатом.'}
      </p>
      {STEPS.map(([badge, title, line]) => (
        <div key={badge} className="share-step">
          <div className="share-step-head">
            <span className="share-badge">{badge}</span>
            <span>{title}</span>
          </div>
          <p className="share-step-line">{line}</p>
        </div>
      ))}
      <ATextButton text="Поделиться" onPressed={onShare} />
    </div>
  );
}
