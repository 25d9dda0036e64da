/*
 * Lists the saved searches and lets the user run one again, remove one or clear them all. The
 * history is a plain object that React cannot observe, so the route model's `historyChanged`
 * counter is the signal: the view listens to it, and the code here raises it after changing the
 * history. A tap hands the entry to the model as the query. Removing and clearing first ask in a
 * dialog, and only an answer of exactly true goes on.
 */
import type { ReactNode } from 'react';
import { useL10n } from '../../../app';
import { AppButton, AppIconButton, AppListTile, Icon, Icons, manropeWeight, showAppAlertDialog, useKitTheme } from '../../../kit';
import { useBuildContext, useListenable } from '../../../toolkit/widgets';
import { SearchHistory } from './SearchHistory';
import { SearchScreenScope } from './SearchScreenScope';

const red = 0xffe53935;

/**
 * Goes through the translated question in the entry's place, so that the finished sentence can be
 * cut at this character.
 */
const slot = '\u0000';

/**
 * The removal question with the entry in straight quotes and bold, as React nodes: the entry is never put into
 * the text (a "$&" in it would expand) nor into markup.
 */
export function removalQuestion(question: (query: string) => string, entry: string): ReactNode[] {
  // In English this yields "Are you sure you want to remove " and " from your search history?",
  // with the bold entry set between them. A translation that left the query out would give one
  // piece, and the entry would follow the whole text.
  const [before = '', ...after] = question(slot).split(slot);
  return [before, <b key="entry">{`"${entry}"`}</b>, after.join('')];
}

/**
 * Shared by both dialogs below, which act only on the true given here as `result`.
 */
function AcceptButton({ text }: { text: string }) {
  const theme = useKitTheme();
  return <AppButton type="flat" result={true} text={text} textColor={red} splashColor={theme.appColors.splash} fontSize={15} fontWeight={800} />;
}

/** The searches to run again, newest first, or the placeholder; read from the history at each build. */
export function SearchHistoryView() {
  const controller = SearchScreenScope.use();
  const l10n = useL10n();
  useListenable(controller.model.historyChanged);
  const history = SearchHistory.instance;
  // `load` assigns the list before it returns its promise, so the next line already sees the
  // stored entries on the first build. Later builds find the list loaded and read nothing again.
  void history.load();
  const entries = history.entries ?? [];
  if (entries.length === 0)
    return (
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }} data-search-history="empty">
        <span style={{ fontWeight: manropeWeight(700), textAlign: 'center', padding: '0 50px 160px' }}>{l10n.searchHistoryPlaceholder}</span>
      </div>
    );
  // The index is part of each tile's key, so the tiles after a removed entry get new keys and are
  // made anew with their new positions.
  return (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto', width: '100%' }} data-search-history="">
      <SearchHistoryHeader />
      {entries.map((entry, index) => (
        <SearchHistoryTile key={`${index}:${entry}`} index={index} entry={entry} />
      ))}
    </div>
  );
}

export function SearchHistoryHeader() {
  const controller = SearchScreenScope.use();
  const l10n = useL10n();
  const theme = useKitTheme();
  const context = useBuildContext();
  const clearAll = async () => {
    const accepted = await showAppAlertDialog<boolean>(context, <AcceptButton text={l10n.delete} />, l10n.clearSearchHistoryQuestion, { accentColor: theme.appColors.splash });
    if (accepted !== true) return;
    // The list in memory is emptied synchronously and only the write goes on afterwards, so the
    // counter can be raised without waiting. A failed write is reported by the history itself.
    void SearchHistory.instance.clear();
    controller.model.historyChanged.value += 1;
  };
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', justifyContent: 'space-between', padding: '3px 7px 0 16px' }}>
      <span style={{ fontSize: 20, fontWeight: manropeWeight(800), paddingTop: 8 }}>{l10n.searchHistory}</span>
      <span style={{ paddingTop: 5 }}>
        <AppIconButton icon={Icons.deleteSweep} size={36} iconSize={25} color={theme.iconColor} onPressed={() => void clearAll()} tooltip={l10n.delete} />
      </span>
    </div>
  );
}

/**
 * `index` is the entry's place in the history at the last build. Removal goes by this position and
 * not by the text, so it has to match the live list.
 */
export function SearchHistoryTile({ index, entry }: { index: number; entry: string }) {
  const controller = SearchScreenScope.use();
  const l10n = useL10n();
  const theme = useKitTheme();
  const context = useBuildContext();
  const remove = async () => {
    const accepted = await showAppAlertDialog<boolean>(context, <AcceptButton text={l10n.remove} />, l10n.searchHistory, {
      accentColor: theme.appColors.splash,
      content: <span style={{ fontSize: 15 }}>{removalQuestion((query) => l10n.removeFromSearchHistoryQuestion(query), entry)}</span>,
    });
    if (accepted !== true) return;
    void SearchHistory.instance.removeAt(index);
    controller.model.historyChanged.value += 1;
  };
  // Keeps the browser's own context menu from opening on a long press, which here asks about
  // removal.
  return (
    <div onContextMenu={(event) => event.preventDefault()} data-search-history-entry={entry}>
      <AppListTile
        leading={<span style={{ paddingLeft: 2, display: 'inline-flex' }}><Icon icon={Icons.history} color={theme.iconColor} /></span>}
        title={<span style={{ fontSize: 15.5, fontWeight: manropeWeight(800) }}>{entry}</span>}
        onTap={() => {
          // Only the model's query is set here; the tile runs no search and does not reorder the
          // history.
          controller.model.setQuery(entry);
          controller.focusNode?.blur();
        }}
        onLongPress={() => void remove()}
      />
    </div>
  );
}
