/*
 * Draws the whole row from a single player source. The source's modes go down through
 * PlaybackModeScope, around the shuffle and loop buttons that get no props, while the play button
 * takes the source itself and the skip buttons call it on press. The promises of those calls are
 * dropped, so nothing here waits for a track change.
 */
import { AppIconButton, Icons, LoopButton, PlaybackModeScope, ShuffleButton, useKitTheme } from '../../kit';
import { colorToCss } from '../../toolkit';
import { ScaleDownBox, useMediaQuery } from '../../toolkit/widgets';
import { PlayPauseButton } from './PlayPauseButton';
import { usePlayerScreenSource } from './usePlayerScreenSource';

/** Shuffle, previous, play/pause, next and loop in one row, shrunk as a whole to fit narrow screens. */
export function PlaybackControls() {
  const source = usePlayerScreenSource();
  const theme = useKitTheme();
  // Only the skip buttons follow the text scale; the play button keeps its 70 px. At a scale of
  // 1.5 they grow to 75 px with 45 px icons, wider than the play button.
  const { textScaleFactor: textScale } = useMediaQuery();
  return (
    <PlaybackModeScope.Provider value={source.modes}>
      <div style={{ padding: '0 18px', boxSizing: 'border-box', width: '100%' }} data-playback-controls="">
        <ScaleDownBox origin="center center" style={{ display: 'flex', justifyContent: 'center' }}>
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <ShuffleButton />
            <div style={{ width: 18 }} />
            <div style={{ paddingRight: 18 }}>
              <AppIconButton icon={Icons.skipPrevious} size={50 * textScale} iconSize={30 * textScale} onPressed={() => void source.playPrevious()} />
            </div>
            <div style={{ borderRadius: 100, background: colorToCss(theme.colors.raisedSurface), transition: 'background-color 200ms' }} data-play-pause-box="">
              <PlayPauseButton iconSize={26} size={70} player={source} />
            </div>
            <div style={{ paddingLeft: 18 }}>
              <AppIconButton icon={Icons.skipNext} size={50 * textScale} iconSize={30 * textScale} onPressed={() => void source.playNext()} />
            </div>
            <div style={{ width: 18 }} />
            <LoopButton />
          </div>
        </ScaleDownBox>
      </div>
    </PlaybackModeScope.Provider>
  );
}
