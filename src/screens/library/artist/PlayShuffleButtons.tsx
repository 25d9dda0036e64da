/*
 * Renders two equal buttons side by side and passes each tap to the callback it was given. It
 * keeps no state: a null callback goes straight on to its button, the labels come from the
 * localisations and Shuffle's colours from the theme.
 */
import { useL10n } from '../../../app/l10n/LocalizationsScope';
import { AppButton, Icon, Icons, useKitTheme } from '../../../kit';

export interface PlayShuffleButtonsProps {
  /** null: both disabled */
  onShuffle: (() => void) | null;
  onPlay: (() => void) | null;
}

/** Shuffle then Play, one row of height 38, equal shares of the width, 16 apart; Shuffle in inverted colours. */
export function PlayShuffleButtons({ onShuffle, onPlay }: PlayShuffleButtonsProps) {
  const l10n = useL10n();
  const theme = useKitTheme();
  // A zero basis with equal growth splits what the gap leaves, so a row 336 wide gives each cell
  // 160. minWidth 0 lets a cell become narrower than its label.
  const cell = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'stretch' } as const;
  return (
    <div style={{ display: 'flex', height: 38, gap: 16 }} data-play-shuffle-buttons="">
      <div style={cell} data-shuffle-all="">
        <AppButton
          text={l10n.shuffle}
          icon={<Icon icon={Icons.shuffle} size={22} />}
          onPressed={onShuffle}
          backgroundColor={theme.appColors.mainText}
          textColor={theme.colors.tertiary}
          borderRadius={4}
          fontSize={15}
          fontWeight={700}
          horizontalPadding={15}
        />
      </div>
      <div style={cell} data-play-all="">
        <AppButton text={l10n.playLabel} icon={<Icon icon={Icons.playArrow} size={28} />} onPressed={onPlay} borderRadius={4} fontSize={15} fontWeight={700} horizontalPadding={15} />
      </div>
    </div>
  );
}
