/*
 * Turns the texts of a Catalogue that take arguments into ready-to-fill templates, built on first
 * request and then shared. The counted texts get the language's plural categories, the questions
 * choose only between one and many, and the rest are plain templates. Texts without arguments are
 * not copied here.
 */
import type { Catalogue } from './Catalogue';
import { CountTemplates } from './CountTemplates';
import { PluralCategories } from './PluralCategories';
import { QuestionTemplates } from './QuestionTemplates';
import { Template } from './Template';

/** A catalogue's texts with arguments, split at their marks once per language rather than on each call. */
export class CatalogueTemplates {
  /**
   * Keyed by object identity: two equal catalogues would get separate entries. Entries stay for
   * the life of the process.
   */
  private static readonly built = new Map<Catalogue, CatalogueTemplates>();

  /**
   * The name counts only on the first call for a catalogue; a later call with another name still
   * gets the templates built with the first one's plural rules.
   */
  static of(localeName: string, texts: Catalogue): CatalogueTemplates {
    let templates = CatalogueTemplates.built.get(texts);
    if (templates === undefined) {
      // Intl.PluralRules throws a RangeError on a malformed name; nothing is stored then, so the
      // next call tries again.
      templates = new CatalogueTemplates(PluralCategories.of(localeName), texts);
      CatalogueTemplates.built.set(texts, templates);
    }
    return templates;
  }

  readonly tracksCount: CountTemplates;
  readonly albumsCount: CountTemplates;
  readonly playlistsCount: CountTemplates;
  readonly artistsCount: CountTemplates;
  readonly deleteTracks: CountTemplates;
  readonly deletePlaylists: CountTemplates;
  readonly removeTracks: CountTemplates;
  readonly developerModeClicksRemaining: CountTemplates;
  readonly deleteTracksQuestion: QuestionTemplates;
  readonly deletePlaylistsQuestion: QuestionTemplates;
  readonly removeTracksQuestion: QuestionTemplates;
  readonly andMore: Template;
  readonly foundByQuery: Template;
  readonly removeFromSearchHistoryQuestion: Template;

  /**
   * All the counted texts share one PluralCategories, so a count asked for tracks is already known
   * for albums.
   */
  private constructor(categories: PluralCategories, texts: Catalogue) {
    this.tracksCount = new CountTemplates(texts.tracksCount, categories);
    this.albumsCount = new CountTemplates(texts.albumsCount, categories);
    this.playlistsCount = new CountTemplates(texts.playlistsCount, categories);
    this.artistsCount = new CountTemplates(texts.artistsCount, categories);
    this.deleteTracks = new CountTemplates(texts.deleteTracks, categories);
    this.deletePlaylists = new CountTemplates(texts.deletePlaylists, categories);
    this.removeTracks = new CountTemplates(texts.removeTracks, categories);
    this.developerModeClicksRemaining = new CountTemplates(texts.developerModeClicksRemaining, categories);
    this.deleteTracksQuestion = new QuestionTemplates(texts.deleteTracksQuestion);
    this.deletePlaylistsQuestion = new QuestionTemplates(texts.deletePlaylistsQuestion);
    this.removeTracksQuestion = new QuestionTemplates(texts.removeTracksQuestion);
    // The mark must match the one in the field's type: with another, the text would come out
    // unfilled and no error would tell.
    this.andMore = new Template(texts.andMore, '{count}');
    this.foundByQuery = new Template(texts.foundByQuery, '{query}');
    this.removeFromSearchHistoryQuestion = new Template(texts.removeFromSearchHistoryQuestion, '{query}');
  }
}
