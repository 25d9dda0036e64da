import type { AppLocalizations } from '../../../../app';

/** What the confirmation dialog says, for one kind of change of the selection. */
export interface SelectionConfirmTexts {
  title(l10n: AppLocalizations, count: number): string;
  /** The question's texts; the one item's name goes between each two of them. */
  question(l10n: AppLocalizations, count: number): readonly string[];
  button(l10n: AppLocalizations): string;
}

export const deleteTracksTexts: SelectionConfirmTexts = {
  title: (l10n, count) => l10n.deleteTracks(count),
  question: (l10n, count) => l10n.deleteTracksQuestionSegments(count),
  button: (l10n) => l10n.delete,
};

export const deletePlaylistsTexts: SelectionConfirmTexts = {
  title: (l10n, count) => l10n.deletePlaylists(count),
  question: (l10n, count) => l10n.deletePlaylistsQuestionSegments(count),
  button: (l10n) => l10n.delete,
};

export const removeTracksTexts: SelectionConfirmTexts = {
  title: (l10n, count) => l10n.removeTracks(count),
  question: (l10n, count) => l10n.removeTracksQuestionSegments(count),
  button: (l10n) => l10n.remove,
};
