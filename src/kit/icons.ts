// The glyphs the screens use, by the code point they have in the icon fonts, drawn as rounded Material SVGs
// (and the app's own two). Only these bundled SVGs are ever inlined.
import musicNoteSvg from '@material-design-icons/svg/round/music_note.svg?raw';
import albumSvg from '@material-design-icons/svg/round/album.svg?raw';
import queueMusicSvg from '@material-design-icons/svg/round/queue_music.svg?raw';
import personSvg from '@material-design-icons/svg/round/person.svg?raw';
import queueSvg from '@material-design-icons/svg/round/queue.svg?raw';
import settingsSvg from '@material-design-icons/svg/round/settings.svg?raw';
import arrowBackSvg from '@material-design-icons/svg/round/arrow_back.svg?raw';
import loopSvg from '@material-design-icons/svg/round/loop.svg?raw';
import shuffleSvg from '@material-design-icons/svg/round/shuffle.svg?raw';
import favoriteSvg from '@material-design-icons/svg/round/favorite.svg?raw';
import favoriteBorderSvg from '@material-design-icons/svg/round/favorite_border.svg?raw';
import adbSvg from '@material-design-icons/svg/round/adb.svg?raw';
import addSvg from '@material-design-icons/svg/round/add.svg?raw';
import buildSvg from '@material-design-icons/svg/round/build.svg?raw';
import paletteSvg from '@material-design-icons/svg/round/palette.svg?raw';
import chevronRightSvg from '@material-design-icons/svg/round/chevron_right.svg?raw';
import clearSvg from '@material-design-icons/svg/round/clear.svg?raw';
import closeSvg from '@material-design-icons/svg/round/close.svg?raw';
import contentCopySvg from '@material-design-icons/svg/round/content_copy.svg?raw';
import deleteOutlineSvg from '@material-design-icons/svg/round/delete_outline.svg?raw';
import deleteSweepSvg from '@material-design-icons/svg/round/delete_sweep.svg?raw';
import doneSvg from '@material-design-icons/svg/round/done.svg?raw';
import editSvg from '@material-design-icons/svg/round/edit.svg?raw';
import errorOutlineSvg from '@material-design-icons/svg/round/error_outline.svg?raw';
import historySvg from '@material-design-icons/svg/round/history.svg?raw';
import infoOutlineSvg from '@material-design-icons/svg/outlined/info.svg?raw';
import keyboardArrowDownSvg from '@material-design-icons/svg/round/keyboard_arrow_down.svg?raw';
import northSvg from '@material-design-icons/svg/round/north.svg?raw';
import southSvg from '@material-design-icons/svg/round/south.svg?raw';
import playArrowSvg from '@material-design-icons/svg/round/play_arrow.svg?raw';
import playlistAddSvg from '@material-design-icons/svg/round/playlist_add.svg?raw';
import removeSvg from '@material-design-icons/svg/round/remove.svg?raw';
import searchSvg from '@material-design-icons/svg/round/search.svg?raw';
import selectAllSvg from '@material-design-icons/svg/round/select_all.svg?raw';
import skipNextSvg from '@material-design-icons/svg/round/skip_next.svg?raw';
import skipPreviousSvg from '@material-design-icons/svg/round/skip_previous.svg?raw';
import cancelFilledSvg from '@material-design-icons/svg/filled/cancel.svg?raw';
import closeFilledSvg from '@material-design-icons/svg/filled/close.svg?raw';
import dragHandleFilledSvg from '@material-design-icons/svg/filled/drag_handle.svg?raw';
import varnelPlayNextSvg from '../../assets/icons/varnel-play-next.svg?raw';
import varnelAddToQueueSvg from '../../assets/icons/varnel-add-to-queue.svg?raw';

/**
 * The family is half of the lookup key. A new family also needs a rule in key(), which sorts bare
 * numbers between these two only.
 */
export type IconFontFamily = 'MaterialIcons' | 'VarnelIcons';

/** An icon by font and code point; `mirrored` icons follow the text direction. */
export interface IconData {
  /**
   * Identifies an icon only together with fontFamily, since private-use code points can mean
   * different glyphs in different fonts.
   */
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  /**
   * A copy for callers that draw from the data itself. iconMirrored reads the flag from the table
   * row, not from the object it is given.
   */
  readonly mirrored: boolean;
}

/**
 * One row of the table: the public data plus the two fields that Icons leaves out of its values.
 */
interface IconEntry extends IconData {
  /**
   * Becomes the property name in Icons and a member of IconName. It must be unique, because
   * Object.fromEntries keeps just the last of two equal names.
   */
  readonly name: string;
  /**
   * Holds the raw file text in entries and the prepared markup in byKey. Callers get the prepared
   * one through iconSvg.
   */
  readonly svg: string;
}

/**
 * The single source for byKey, Icons and IconName, so a new icon needs one import and one row
 * here. The const assertion keeps each name as a literal type, while satisfies checks the rows
 * against IconEntry without widening them. The pair of font and code point must be unique: rounded
 * and filled variants therefore have separate code points, such as 0xF647 for close and 0xE16A for
 * closeFilled. Set mirrored only for glyphs that point along the reading direction, as arrowBack
 * does.
 */
const entries = [
  { name: 'musicNote', codePoint: 0xF8ED, fontFamily: 'MaterialIcons', svg: musicNoteSvg, mirrored: false },
  { name: 'album', codePoint: 0xF554, fontFamily: 'MaterialIcons', svg: albumSvg, mirrored: false },
  { name: 'queueMusic', codePoint: 0xF00D0, fontFamily: 'MaterialIcons', svg: queueMusicSvg, mirrored: true },
  { name: 'person', codePoint: 0xF0071, fontFamily: 'MaterialIcons', svg: personSvg, mirrored: false },
  { name: 'queue', codePoint: 0xF00D2, fontFamily: 'MaterialIcons', svg: queueSvg, mirrored: false },
  { name: 'settings', codePoint: 0xF0164, fontFamily: 'MaterialIcons', svg: settingsSvg, mirrored: false },
  { name: 'arrowBack', codePoint: 0xF572, fontFamily: 'MaterialIcons', svg: arrowBackSvg, mirrored: true },
  { name: 'loop', codePoint: 0xF893, fontFamily: 'MaterialIcons', svg: loopSvg, mirrored: false },
  { name: 'shuffle', codePoint: 0xF0177, fontFamily: 'MaterialIcons', svg: shuffleSvg, mirrored: false },
  { name: 'favorite', codePoint: 0xF738, fontFamily: 'MaterialIcons', svg: favoriteSvg, mirrored: false },
  { name: 'favoriteBorder', codePoint: 0xF737, fontFamily: 'MaterialIcons', svg: favoriteBorderSvg, mirrored: false },
  { name: 'adb', codePoint: 0xF525, fontFamily: 'MaterialIcons', svg: adbSvg, mirrored: false },
  { name: 'add', codePoint: 0xF537, fontFamily: 'MaterialIcons', svg: addSvg, mirrored: false },
  { name: 'build', codePoint: 0xF5F3, fontFamily: 'MaterialIcons', svg: buildSvg, mirrored: false },
  { name: 'palette', codePoint: 0xF0041, fontFamily: 'MaterialIcons', svg: paletteSvg, mirrored: false },
  { name: 'chevronRight', codePoint: 0xF63B, fontFamily: 'MaterialIcons', svg: chevronRightSvg, mirrored: true },
  { name: 'clear', codePoint: 0xF645, fontFamily: 'MaterialIcons', svg: clearSvg, mirrored: false },
  { name: 'close', codePoint: 0xF647, fontFamily: 'MaterialIcons', svg: closeSvg, mirrored: false },
  { name: 'contentCopy', codePoint: 0xF66C, fontFamily: 'MaterialIcons', svg: contentCopySvg, mirrored: false },
  { name: 'deleteOutline', codePoint: 0xF696, fontFamily: 'MaterialIcons', svg: deleteOutlineSvg, mirrored: false },
  { name: 'deleteSweep', codePoint: 0xF698, fontFamily: 'MaterialIcons', svg: deleteSweepSvg, mirrored: false },
  { name: 'done', codePoint: 0xF6D4, fontFamily: 'MaterialIcons', svg: doneSvg, mirrored: false },
  { name: 'edit', codePoint: 0xF6FB, fontFamily: 'MaterialIcons', svg: editSvg, mirrored: false },
  { name: 'errorOutline', codePoint: 0xF712, fontFamily: 'MaterialIcons', svg: errorOutlineSvg, mirrored: false },
  { name: 'history', codePoint: 0xF7EF, fontFamily: 'MaterialIcons', svg: historySvg, mirrored: false },
  { name: 'infoOutline', codePoint: 0xF815, fontFamily: 'MaterialIcons', svg: infoOutlineSvg, mirrored: false },
  { name: 'keyboardArrowDown', codePoint: 0xF82B, fontFamily: 'MaterialIcons', svg: keyboardArrowDownSvg, mirrored: false },
  { name: 'north', codePoint: 0xF001A, fontFamily: 'MaterialIcons', svg: northSvg, mirrored: false },
  { name: 'south', codePoint: 0xF01AB, fontFamily: 'MaterialIcons', svg: southSvg, mirrored: false },
  { name: 'playArrow', codePoint: 0xF00A0, fontFamily: 'MaterialIcons', svg: playArrowSvg, mirrored: false },
  { name: 'playlistAdd', codePoint: 0xF00A8, fontFamily: 'MaterialIcons', svg: playlistAddSvg, mirrored: true },
  { name: 'remove', codePoint: 0xF00F1, fontFamily: 'MaterialIcons', svg: removeSvg, mirrored: false },
  { name: 'search', codePoint: 0xF013D, fontFamily: 'MaterialIcons', svg: searchSvg, mirrored: false },
  { name: 'selectAll', codePoint: 0xF0143, fontFamily: 'MaterialIcons', svg: selectAllSvg, mirrored: false },
  { name: 'skipNext', codePoint: 0xF0192, fontFamily: 'MaterialIcons', svg: skipNextSvg, mirrored: false },
  { name: 'skipPrevious', codePoint: 0xF0193, fontFamily: 'MaterialIcons', svg: skipPreviousSvg, mirrored: false },
  { name: 'cancelFilled', codePoint: 0xE139, fontFamily: 'MaterialIcons', svg: cancelFilledSvg, mirrored: false },
  { name: 'closeFilled', codePoint: 0xE16A, fontFamily: 'MaterialIcons', svg: closeFilledSvg, mirrored: false },
  { name: 'dragHandleFilled', codePoint: 0xE206, fontFamily: 'MaterialIcons', svg: dragHandleFilledSvg, mirrored: false },
  { name: 'playNext', codePoint: 0xe800, fontFamily: 'VarnelIcons', svg: varnelPlayNextSvg, mirrored: false },
  { name: 'addToQueue', codePoint: 0xe801, fontFamily: 'VarnelIcons', svg: varnelAddToQueueSvg, mirrored: false },
] as const satisfies readonly IconEntry[];

/**
 * Strips the fixed size first and then adds the new attributes; in the other order the 100% sizes
 * would be stripped too. A root with width 24, height 24 and a viewBox ends up with 100% sizes and
 * the same viewBox, so it scales with its container. The pattern asks for whitespace before the
 * name, which spares attributes like stroke-width, but it runs over the whole markup, inner shapes
 * included. The second replace touches only the first svg tag and needs a space after its name.
 * The markup is hidden from assistive technology, so a label has to come from the surrounding
 * element.
 */
function prepare(svg: string): string {
  // Sized by its box and painted in the current colour.
  return svg
    .replace(/\s(width|height)="[^"]*"/g, '')
    .replace('<svg ', '<svg width="100%" height="100%" fill="currentColor" aria-hidden="true" focusable="false" ');
}

/**
 * Built once when the module loads, so the string work in prepare is not repeated per lookup. Keys
 * hold the code point in decimal: musicNote, 0xF8ED, is stored under MaterialIcons:63725. The
 * format must match the one key() writes, or lookups miss. Each row is copied before its svg is
 * replaced, which leaves entries with the raw text. If two rows shared a key, the later one would
 * silently win.
 */
const byKey = new Map<string, IconEntry>(entries.map<[string, IconEntry]>((entry) => [`${entry.fontFamily}:${entry.codePoint}`, { ...entry, svg: prepare(entry.svg) }]));

/**
 * Turns either form of icon into a byKey key. An IconData names its own font and is taken at its
 * word, while a bare number has to have its font worked out.
 */
function key(icon: IconData | number): string {
  // A bare number counts as VarnelIcons only if it lies in 0xe800 to 0xe8ff and the table has such
  // a row; otherwise it is MaterialIcons. So 0xe800 gives VarnelIcons:59392, while 0xe16a lies
  // below the range and gives MaterialIcons:57706. Should both fonts ever hold the same code point
  // in that range, the bare number finds the VarnelIcons one, and the other needs a full IconData.
  return typeof icon === 'number' ? `${icon >= 0xe800 && icon <= 0xe8ff && byKey.has(`VarnelIcons:${icon}`) ? 'VarnelIcons' : 'MaterialIcons'}:${icon}` : `${icon.fontFamily}:${icon.codePoint}`;
}

/** The SVG markup of an icon, or null for a code point the table does not hold. */
export function iconSvg(icon: IconData | number): string | null {
  // An unknown 0x1234 becomes MaterialIcons:4660, finds no row and ends as null, so callers must
  // handle the missing icon themselves.
  return byKey.get(key(icon))?.svg ?? null;
}

/** Whether the icon is drawn mirrored in right-to-left text. */
export function iconMirrored(icon: IconData | number): boolean {
  // An icon without a row counts as not mirrored, even if the IconData passed in says otherwise.
  return byKey.get(key(icon))?.mirrored ?? false;
}

/** The icon's glyph as text, as the icon fonts would show it. */
export function iconGlyph(icon: IconData | number): string {
  // Works without the table, so a code point that has no SVG still yields text. fromCodePoint is
  // needed because values such as 0xF00D0 lie above 0xFFFF and take two UTF-16 units, which
  // fromCharCode would cut off. It throws a RangeError for a number that is not a valid code
  // point. The text carries no font, so the caller has to apply the matching family.
  return String.fromCodePoint(typeof icon === 'number' ? icon : icon.codePoint);
}

/**
 * The union of the literal names in the table, which makes a misspelled Icons property a compile
 * error.
 */
export type IconName = (typeof entries)[number]['name'];

/** The icons of the table by name. */
export const Icons = Object.fromEntries(
  entries.map((entry) => [entry.name, { codePoint: entry.codePoint, fontFamily: entry.fontFamily, mirrored: entry.mirrored } satisfies IconData]),
) as Readonly<Record<IconName, IconData>>;
