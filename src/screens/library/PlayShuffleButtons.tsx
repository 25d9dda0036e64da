import { useL10n } from '../../app/l10n/LocalizationsScope';
import { AppButton, Icon, Icons, useKitTheme } from '../../kit';

type Press = (() => void) | null;

const cell = { flex: '1 1 0', minWidth: 0, display: 'flex', alignItems: 'stretch' } as const;

/** Plays a whole list in order; null shows it disabled. */
export function PlayAllButton({ onPressed }: { onPressed: Press }) {
  const l10n = useL10n();
  return <AppButton text={l10n.playLabel} icon={<Icon icon={Icons.playArrow} size={28} />} onPressed={onPressed} borderRadius={4} fontSize={15} fontWeight={700} horizontalPadding={15} />;
}

/** Plays a whole list shuffled, in the text colour's inverted look; null shows it disabled. */
export function ShuffleAllButton({ onPressed }: { onPressed: Press }) {
  const l10n = useL10n();
  const theme = useKitTheme();
  return (
    <AppButton
      text={l10n.shuffle}
      icon={<Icon icon={Icons.shuffle} size={22} />}
      onPressed={onPressed}
      backgroundColor={theme.appColors.mainText}
      textColor={theme.colors.tertiary}
      borderRadius={4}
      fontSize={15}
      fontWeight={700}
      horizontalPadding={15}
    />
  );
}

export interface PlayShuffleButtonsProps {
  onShuffle: Press;
  onPlay: Press;
}

/** The album, playlist and artist screens' pair: Shuffle then Play, one row of 38, equal shares, 16 apart. */
export function PlayShuffleButtons({ onShuffle, onPlay }: PlayShuffleButtonsProps) {
  return (
    <div style={{ display: 'flex', height: 38, gap: 16 }} data-play-shuffle-buttons="">
      <div style={cell} data-shuffle-all="">
        <ShuffleAllButton onPressed={onShuffle} />
      </div>
      <div style={cell} data-play-all="">
        <PlayAllButton onPressed={onPlay} />
      </div>
    </div>
  );
}
