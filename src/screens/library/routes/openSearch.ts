import { ContentRouteSpec, ContentRouterDelegate, SearchRouteArguments } from '../../../app';
import type { BuildContext } from '../../../toolkit/widgets';

/**
 * Opens the search screen of the content router above `context`. Over a search already on top only the
 * query and the keyboard flag change, so one search route is ever on top.
 */
export function openSearch(context: BuildContext, options: { query?: string; openKeyboard?: boolean } = {}): void {
  const args = SearchRouteArguments.create(options.query ?? '', options.openKeyboard ?? true);
  ContentRouterDelegate.of(context).navigate(new ContentRouteSpec('/search', args));
}
