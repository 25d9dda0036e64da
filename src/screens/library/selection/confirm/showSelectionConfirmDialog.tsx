import { AppLocalizationsScope, l10nOf, systemUiStylesFor, type AppLocalizations } from '../../../../app';
import { AppButton, KitThemeScope, showAppAlertDialog } from '../../../../kit';
import { Album, Artist, Playlist, Song, type Content } from '../../../../library';
import { useMediaQuery, type BuildContext } from '../../../../toolkit/widgets';
import { SelectionArtPreview } from './SelectionArtPreview';
import { SelectionConfirmQuestion } from './SelectionConfirmQuestion';
import type { SelectionConfirmTexts } from './SelectionConfirmTexts';

const dangerRed = 0xffe53935;

export interface SelectionConfirmOptions<T extends Content = Content> {
  /** in the order the preview shows them */
  items: readonly T[];
  texts: SelectionConfirmTexts;
  /** runs once "Delete" (or its like) has closed the dialog; not awaited */
  onConfirm?: () => unknown;
  /** closed right after `onConfirm`; cancelling leaves it open */
  selectionController?: { close(): void };
}

/** The name a question gives one item. */
export function contentName(content: Content): string {
  if (content instanceof Song) return content.title;
  if (content instanceof Playlist) return content.name;
  if (content instanceof Album) return content.album;
  if (content instanceof Artist) return content.artist;
  return '';
}

function ConfirmContent({ items, texts, l10n }: { items: readonly Content[]; texts: SelectionConfirmTexts; l10n: AppLocalizations }) {
  const { textScaleFactor } = useMediaQuery();
  const count = items.length;
  const only = count === 1 ? items[0] : undefined;
  return (
    <AppLocalizationsScope.Provider value={l10n}>
      <div style={{ overflowY: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }} data-selection-confirm="">
        <SelectionConfirmQuestion segments={texts.question(l10n, count)} name={only === undefined ? undefined : contentName(only)} textScale={textScaleFactor} />
        <div style={{ height: 8, flex: 'none' }} />
        <SelectionArtPreview items={items} />
      </div>
    </AppLocalizationsScope.Provider>
  );
}

/**
 * Asks before the selected items are deleted or removed, showing their arts. Resolves true when the user
 * confirmed; by then `onConfirm` has run and the selection is closing. Cancel, the barrier and back resolve
 * false and leave the selection open.
 */
export function showSelectionConfirmDialog<T extends Content>(context: BuildContext, options: SelectionConfirmOptions<T>): Promise<boolean> {
  const { items, texts, onConfirm, selectionController } = options;
  const l10n = l10nOf(context);
  const theme = context.read(KitThemeScope);
  const splash = theme?.appColors.splash;
  const confirm = () => {
    try {
      void onConfirm?.();
    } finally {
      selectionController?.close();
    }
  };
  const accept = (
    <AppButton
      type="flat"
      text={texts.button(l10n)}
      result={true}
      onPressed={confirm}
      textColor={dangerRed}
      splashColor={splash}
      borderRadius={15}
      fontWeight={800}
      loading={false}
      horizontalPadding={15}
    />
  );
  return showAppAlertDialog<boolean>(context, accept, texts.title(l10n, items.length), {
    content: <ConfirmContent items={items} texts={texts} l10n={l10n} />,
    accentColor: splash,
    systemUiStyle: theme === undefined ? undefined : systemUiStylesFor[theme.brightness].sheet,
  }).then((result) => result === true);
}
