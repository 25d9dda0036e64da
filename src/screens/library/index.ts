// The library screens: the home screen with its message screens and tabs.
export { HomeScreen } from './home/HomeScreen';
export { HomeStateSwitch, type HomeStateSwitchProps } from './home/HomeStateSwitch';
export { homeStateOf, type HomeState } from './home/homeStateOf';
export { MessageScreen } from './home/MessageScreen';
export { NoPermissionScreen } from './home/NoPermissionScreen';
export { NoSongsScreen } from './home/NoSongsScreen';
export { SearchingScreen } from './home/SearchingScreen';
export { SettingsButton } from './home/SettingsButton';
export { StateScreenButton } from './home/StateScreenButton';
export { useBusyScreen } from './home/useBusyScreen';
export { ContentListView, useFixedExtentList, type ContentListHandle, type ContentListViewProps, type FixedExtentList, type FixedExtentListOptions, type FixedExtentRow } from './lists';

export { routeForContent } from './routes/routeForContent';
export { openSearch } from './routes/openSearch';
export { openQueueOrigin, type QueueOriginOptions } from './routes/openQueueOrigin';

export { TabsScreen, type TabsScreenProps } from './tabs/TabsScreen';
export { HomeTab, type HomeTabProps } from './tabs/HomeTab';
export { homeTabs, type HomeTabEntry } from './tabs/homeTabs';
export { tabSelectedness, tabGapFactor, type TabProgress } from './tabs/tabSelectedness';

export { ContentListHeader, type ContentListHeaderProps } from './sort/ContentListHeader';
export { showSortFeatureChooser } from './sort/showSortFeatureChooser';
export { chooseSortFeature, toggleSortOrder } from './sort/sortActions';
export { sortFeatureLabel } from './sort/sortFeatureLabel';
export { startListPlayback, type ListPlaybackSource, type ListPlaybackButton, type ListPlaybackEnvironment } from './tabs/startListPlayback';
export { ContentTab, type ContentTabProps } from './tabs/ContentTab';
export { NewPlaylistButton } from './tabs/NewPlaylistButton';
