import { createScope, type BuildContext } from '../../../toolkit/widgets';

/** What a detail page is opened with; the lateral pane keys its page by the name. */
export interface DetailArguments {
  readonly packageName: string;
}

/** Opens detail pages of the nearest master-detail flow: its lateral scaffold, else the view itself. */
export interface DetailPresenter {
  present(args: DetailArguments): void;
  presetInitial(args: DetailArguments): void;
}

export const DetailPresenterScope = createScope<DetailPresenter>('DetailPresenter');

export const DetailPresenter = {
  /** The flow above `context`, or null when there is none. */
  of(context: BuildContext): DetailPresenter | null {
    return context.read(DetailPresenterScope) ?? null;
  },
};
