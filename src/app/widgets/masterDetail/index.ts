export { MasterDetailView, MasterDetailState, layoutFor, lateralBreakpoint, type MasterDetailViewProps } from './MasterDetailView';
export { LateralScaffold, masterPanelWidth, detailSwitchDuration, switchesInReverse, type LateralScaffoldProps } from './LateralScaffold';
export { DetailPresenter, DetailPresenterScope, type DetailArguments } from './DetailPresenter';
export { DetailSheet, detailSheetLift } from './DetailSheet';
export { MasterListPage } from './MasterListPage';
export { PaneAppBar, paneAppBarHeight } from './PaneAppBar';
export { SharedAxisSwitcher } from './SharedAxisSwitcher';
export type { DetailBuilder, MasterBuilder, MasterDetailLayout } from './types';
