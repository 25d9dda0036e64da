/*
 * Turns a sort feature into the localized text that the list header and the sort dialog show, and
 * throws for a feature that isn't one of the kind's own.
 */
import type { AppLocalizations } from '../../../app';
import { sortFeaturesOf, type ContentKind, type ContentType, type SortFeature } from '../../../library';

/** A sort feature's label; a playlist's name reads as a title, an artist's as a name. */
export function sortFeatureLabel<K extends ContentKind>(l10n: AppLocalizations, kind: ContentType<K>, feature: SortFeature<K>): string {
  // The switch below looks at the name alone, and names repeat across kinds: without this check a
  // playlist's name feature passed with the artist kind would be labelled as an artist's name.
  if (feature.kind !== kind || !sortFeaturesOf(kind).includes(feature)) throw new Error(`sortFeatureLabel: ${feature.toString()} is no feature of ${kind.name}`);
  switch (feature.name) {
    case 'dateModified':
      return l10n.dateModified;
    case 'dateAdded':
      return l10n.dateAdded;
    case 'title':
      return l10n.title;
    case 'name':
      return kind.name === 'artist' ? l10n.nameLabel : l10n.title;
    case 'artist':
      return l10n.artist;
    case 'album':
      return l10n.album;
    case 'year':
      return l10n.yearLabel;
    case 'numberOfSongs':
    case 'numberOfTracks':
      return l10n.numberOfTracks;
    case 'numberOfAlbums':
      return l10n.numberOfAlbums;
    // Reached when a kind offers a feature whose name has no case above; it fails aloud instead of
    // showing an empty label.
    default:
      throw new Error(`sortFeatureLabel: no label for ${feature.toString()}`);
  }
}
