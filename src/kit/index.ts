// The interface kit: the components and controls every screen stands on.
import './fonts';

export { manropeWeight, textFontFamily, topBarFontFamily } from './fonts';
export { iconGlyph, iconMirrored, Icons, iconSvg, type IconData, type IconFontFamily, type IconName } from './icons';
export { Icon, type IconProps } from './display/Icon';
export type { AppThemeColors, Brightness, KitColorScheme, KitTextStyle, KitTheme } from './theme/KitTheme';
export { darkKitTheme, darkenColor, defaultPrimaryColor, lightKitTheme } from './theme/kitThemes';
export { KitThemeScope, useKitTheme } from './theme/KitThemeScope';
export { KitLanguageScope, translate, useKitLanguage, type KitLanguage, type Translations } from './theme/KitLanguage';
export { textStyleCss } from './theme/textStyle';

export {
  defaultSlideSpring,
  playerRouteSpring,
  SlideController,
  SlideDragEnd,
  SlideDragStart,
  SlideDragUpdate,
  type SlideDragEvent,
  type SlideDragListener,
  type SlideFlingOptions,
  type SlideOptions,
} from './slide/SlideController';
export { applyDragDelta, decideRelease, isHorizontal, judgeFling, type FlingGestureKind, type ReleaseDecision, type SlideDirection } from './slide/slideRules';
export { Slidable, type SlidableProps } from './slide/Slidable';
export { SlidableScope } from './slide/SlidableScope';
export { SwipeBackPage, type SwipeBackPageProps } from './slide/SwipeBackPage';

export { StatusValues, onlyWhileDismissed, whileDismissedOrReversing, whileForwardOrCompleted } from './transitions/StatusValues';
export { PointerBlocker, StatusPointerBlocker, StatusValueBuilder, useStatusValue } from './transitions/StatusValueBuilder';

export { copySystemUiStyle, lerpSystemUiStyle, SystemUiStyleTween, systemUiStylesEqual, type SystemUiStyle } from './system/SystemUiStyle';
export { SystemUiStyleController } from './system/SystemUiStyleController';
export { systemUiStyleOf, UiStyleDefaultsScope, useUiStyleDefaults, type UiStyleDefaults } from './system/UiStyleDefaults';

export { AppRouteObservers, routeObservers } from './routes/routeObservers';
export { RouteChangeListener, type RouteChangeListenerProps } from './routes/RouteChangeListener';

export { collectionSubtitleStyle, artistTileHeight, contentTileHeight, lineHeightOf, songTileHeight, tileHeightFor, type TileMetrics } from './tiles/tileHeights';
export { useSongTileHeight, useTileMetrics } from './tiles/useTileMetrics';
export { tileTextCss, formatDuration, formatTotalDuration, joinWithBullets } from './tileText';

export { InkWell, type InkWellProps } from './buttons/InkWell';
export { AppButton, noResult, type AppButtonProps, type AppButtonType } from './buttons/AppButton';
export { ListActionButton, type ListActionButtonProps } from './buttons/ListActionButton';
export { AppIconButton, type AppIconButtonProps } from './buttons/AppIconButton';
export { AppBackButton } from './buttons/AppBackButton';
export { CopyButton, type CopyButtonProps } from './buttons/CopyButton';
export { copyText, appCopyTextDeps, type CopyTextDeps } from './buttons/copyText';
export { AnimatedToggleIconButton, type AnimatedToggleIconButtonProps } from './buttons/AnimatedToggleIconButton';
export { FadingIconButton } from './buttons/FadingIconButton';
export { LoopButton } from './buttons/LoopButton';
export { ShuffleButton } from './buttons/ShuffleButton';
export { PlaybackModeScope, type LoopModeControl, type PlaybackModes, type ShuffleControl } from './buttons/PlaybackModeScope';
export { AppSpinner } from './display/AppSpinner';

export { insetsAll, insetsLTRB, noInsets, paddingCss } from './display/EdgeInsets';
export { AppDialog, type AppDialogProps } from './dialogs/AppDialog';
export { AppDialogRoute, dialogBarrierColor, dialogBarrierLabel } from './dialogs/AppDialogRoute';
export { DialogPage } from './dialogs/DialogPage';
export { defaultContentPadding, defaultTitlePadding, showAppDialog, type AppDialogOptions } from './dialogs/showAppDialog';
export { showAppAlertDialog } from './dialogs/showAppAlertDialog';
export { showAppInfoDialog, type AppInfoDialogOptions } from './dialogs/showAppInfoDialog';
export { cancelText, closeText } from './dialogs/dialogTexts';

export { maxTitleLength, TitleTextField, type TitleTextFieldProps } from './textField/TitleTextField';
export { presentCreatePlaylistDialog, type CreatePlaylistDialogTexts } from './textField/presentCreatePlaylistDialog';
export { MenuTile, type MenuTileProps } from './menu/MenuTile';
export { SwitchListTile, type SwitchListTileProps } from './display/SwitchListTile';
export { RadioListTile, type RadioListTileProps } from './display/RadioListTile';

export { AppSnackBar, type AppSnackBarProps } from './snackbar/AppSnackBar';
export { AnimatedSnackBar, type AnimatedSnackBarState, type SnackBarEntry } from './snackbar/AnimatedSnackBar';
export { QueuedSnackBar, type QueuedSnackBarOptions } from './snackbar/QueuedSnackBar';
export { showAppToast } from './snackbar/showAppToast';

export { fadeSwitchingBuilder, flipInBuilder, SwitchingTransition, type SwitchingBuilder, type SwitchingTransitionProps } from './transitions/SwitchingTransition';
export { SlideInTransition } from './transitions/SlideInTransition';
export { SlidingTextSwitcher } from './transitions/SlidingTextSwitcher';
export { RouteFadeTransition, routeFadeTransitionsBuilder } from './transitions/RouteFadeTransition';
export { IndexedTransitionSwitcher, type IndexedTransitionBuilder, type IndexedTransitionSwitcherProps } from './transitions/IndexedTransitionSwitcher';
export { SharedAxisTransition, sharedAxisLook } from './transitions/SharedAxisTransition';
export { SwipeIndexController } from './pages/SwipeIndexController';
export { PageSwipe, pageSwipeThreshold } from './pages/PageSwipe';
export { MenuCloseMorphButton, type MenuCloseMorphButtonProps } from './transitions/MenuCloseMorphButton';

export { useImplicitAnimation } from './display/useImplicitAnimation';
export { FadeVisibility } from './display/FadeVisibility';
export { ScrollingText, type ScrollingTextProps, type TextAlignment } from './text/ScrollingText';
export { AppBarTitleText } from './text/AppBarTitleText';

export { colorDelegateForLayers, recolorAnimation, type ColorDelegate } from './animations/colorDelegateForLayers';
export { createAssetAnimation } from './animations/createAssetAnimation';
export { bundledAnimations } from './animations/bundledAnimations';
export { compositionOf, type LottieComposition, type LottieJson } from './animations/lottieJson';
export { SelectionCheckmark } from './display/SelectionCheckmark';
export { FavoriteIndicator } from './display/FavoriteIndicator';
export { AppListTile, type AppListTileProps } from './display/AppListTile';
export { AppLogo } from './display/AppLogo';
export { AppTitle } from './display/AppTitle';
export { ProgressRing } from './display/ProgressRing';

export { AppTextSelectionArea, type AppTextSelectionAreaProps } from './selection/AppTextSelectionArea';
export { SelectionToolbarButton, toolbarButtonPosition, type SelectionToolbarItem, type ToolbarButtonPosition } from './selection/SelectionToolbarButton';
export { selectionLabels } from './selection/selectionTexts';
export { SelectionAppBar, type AppBarSelection, type SelectionAppBarProps } from './selection/SelectionAppBar';

export { AppTabBar, tabPositionLabel, type AppTabBarProps } from './AppTabBar';
export { AppScrollbar, scrollbarLabelEdge, type AppScrollbarProps } from './AppScrollbar';
export { AppScrollbarForContent, ScrollbarLabel, type AppScrollbarForContentProps } from './AppScrollbarForContent';
export { scrollbarLabelText } from './AppScrollbarLabelText';
export { PlayingIndicator, playingIndicatorBars, type PlayingIndicatorProps, type PlayingIndicatorStep } from './PlayingIndicator';
export { PlayingIndicatorScope } from './PlayingIndicatorScope';
export * from './art';
