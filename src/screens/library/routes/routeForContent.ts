import { CollectionRouteArguments, ContentRouteSpec } from '../../../app';
import { Album, Artist, Playlist, type Song } from '../../../library';

/**
 * The content router's entry for a record's screen; the record itself goes into the arguments, so the
 * screen shows that very record. A song has no screen: passing one is a programming error.
 */
export function routeForContent(content: Album | Playlist | Artist | Song): ContentRouteSpec {
  if (content instanceof Album) return new ContentRouteSpec('/album', new CollectionRouteArguments(content, false));
  if (content instanceof Playlist) return new ContentRouteSpec('/playlist', new CollectionRouteArguments(content, false));
  if (content instanceof Artist) return new ContentRouteSpec('/artist', content);
  throw new TypeError(`routeForContent: a ${content.constructor.name} has no screen`);
}
