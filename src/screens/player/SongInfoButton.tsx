/*
 * Takes a one-time copy of the current song as text and shows it in a dialog. The press handler
 * reads the player, formats the song once and gives that same string to the dialog body and the
 * copy button, so the copied text matches what is on screen. Nothing here subscribes to song
 * changes, so an open dialog keeps its text.
 */
import { useRef } from 'react';
import { l10nOf, useL10n } from '../../app';
import { AppIconButton, AppScrollbar, AppTextSelectionArea, CopyButton, Icons, showAppInfoDialog, useKitTheme } from '../../kit';
import { insetsLTRB } from '../../kit/display/EdgeInsets';
import { useBuildContext } from '../../toolkit/widgets';
import { songInfoText } from './songInfoText';
import { usePlayerScreenSource } from './usePlayerScreenSource';

function SongInfo({ text }: { text: string }) {
  // Shared by the scrollbar and the div that scrolls, so both work on the same element.
  const scrollRef = useRef<HTMLDivElement>(null);
  const theme = useKitTheme();
  return (
    <AppTextSelectionArea toolbarColor={theme.brightness === 'dark' ? 0xff000000 : 0xffffffff}>
      <AppScrollbar scrollRef={scrollRef} style={{ maxHeight: '60vh', position: 'relative' }}>
        <div ref={scrollRef} style={{ maxHeight: '60vh', overflowY: 'auto', overflowX: 'hidden' }}>
          <div style={{ fontSize: 13, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', userSelect: 'text' }} data-song-info="">
            {text}
          </div>
        </div>
      </AppScrollbar>
    </AppTextSelectionArea>
  );
}

/** In developer mode: opens every field of the current song, as it is at the press, with a copy button. */
export function SongInfoButton() {
  const l10n = useL10n();
  const context = useBuildContext();
  const source = usePlayerScreenSource();
  const open = () => {
    const song = source.currentSong();
    // With no current song a press does nothing.
    if (song === null) return;
    const text = songInfoText(song);
    // Looked up through the context because a hook such as useL10n can't be called in an event
    // handler.
    const texts = l10nOf(context);
    void showAppInfoDialog(context, <SongInfo text={text} />, insetsLTRB(26, 4, 26, 3), <div style={{ textAlign: 'center' }}>{texts.trackInformation}</div>, {
      actions: [<CopyButton key="copy" text={text} confirmation={texts.copied} failure={texts.oopsErrorOccurred} size={44} />],
    });
  };
  return <AppIconButton icon={Icons.infoOutline} size={40} iconSize={25} label={l10n.trackInformation} onPressed={open} />;
}
