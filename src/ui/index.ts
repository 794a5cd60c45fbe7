export { KinvoTheme, themeWithColors, type KinvoThemeData } from './theme/kinvo_theme';
export type { Brightness, KinvoColorScheme } from './theme/color_scheme';
export type { KinvoTextStyle, KinvoTextTheme, TextStyleName } from './theme/typography';
export { textStyle } from './theme/typography';
export type { KinvoComponentThemes } from './theme/component_themes';
export { contrastRatio, isDarkColor, withOpacity } from './theme/color_math';
export { KinvoThemeProvider, KinvoThemeScope, useKinvoTheme } from './theme/theme_context';
export { KinvoUiProvider } from './kinvo_ui_provider';
export { defaultUiTexts, UiTextsProvider, useUiTexts, type UiTexts } from './ui_texts';
export { useReduceMotion } from './motion';
export {
  isCompactWidth,
  useIsCompactWidth,
  useWindowSize,
  windowSizeOf,
  type WindowSize,
} from './tokens/window_size';
export { ContentWidths, sheetMaxWidth } from './tokens/content_widths';
export { formatCount } from './tokens/format_count';
export { scaledTextHeight, useTextScale } from './tokens/text_scale';
export {
  KinvoLightColors,
  StoryPalette,
  SuccessColors,
  type ColorTriple,
  type LinearGradientSpec,
  type StoryVersePalette,
} from './tokens/semantic_colors';
export { KinvoIcon, KinvoIcons, type IconName } from './icons/kinvo_icons';
export { EmptyView, ErrorView, LoadingView } from './components/state_views';
export { SkeletonBox } from './components/skeleton_box';
export { SectionHeader } from './components/section_header';
export { KinvoCard } from './components/kinvo_card';
export { KinvoCheckbox } from './components/kinvo_checkbox';
export { ActionMenu, type MenuAnchor, type MenuEntry } from './components/action_menu';
export { KinvoCoverImage } from './components/kinvo_cover_image';
export { KinvoLogo } from './components/kinvo_logo';
export { ContentWidth } from './components/content_width';
export { GradientBox } from './components/gradient_box';
export {
  AdaptiveNavigationScaffold,
  type AdaptiveCompactLayout,
  type AdaptiveDestination,
} from './components/adaptive_navigation_scaffold';
export {
  KinvoSheetHost,
  KinvoSheetsScope,
  showKinvoFormSheet,
  useKinvoSheets,
  useRootSheets,
  type SheetBuilder,
  type SheetController,
  type SheetOptions,
} from './components/sheet_host';
export { KinvoFormSheet } from './components/kinvo_form_sheet';
export {
  BehindLayers,
  hiddenFromAccessibility,
  ModalLayer,
  useAnyLayerOpen,
  useLayerCount,
  useModalLayer,
} from './components/modal_layers';
export { AdaptiveFormDialog } from './components/adaptive_form_dialog';
export { NameTagField } from './components/name_tag_field';
export { insertNameTag, nameTag, type TextFieldValue } from './components/insert_name_tag';
export {
  KinvoLightBadge,
  KinvoLightLamps,
  KinvoLightSelector,
} from './components/kinvo_light_views';
export { PersonAvatar } from './components/person_avatar';
export { initialsOf } from './components/initials';
export { StageBadge, stageColor } from './components/stage_badge';
export { CelebrationPulse } from './components/celebration_pulse';
export { posterRailMetrics, type PosterRailMetrics } from './components/poster_rail_metrics';
export { PosterCoverCard, PosterCoverFallback, PosterMoreCard } from './components/poster_cards';
export { CollapsibleSection } from './components/collapsible_section';
export { InAppWebView } from './components/in_app_web_view';
export { useUsfmLabels, usfmLabelsFor, type UsfmLabels } from './components/usfm_labels';
export { oneAtATime, useOneTap, type OneTap } from './hooks/one_tap';
export { screenWindow, useScreenWindow, type ScreenWindow } from './hooks/screen_window';
export { useShownWidth } from './hooks/shown_width';
export { TapZones, useStripStep, type TapZonesProps } from './components/tap_zones';
export {
  Pager,
  pagerOffset,
  swipedPage,
  usePagerDragging,
  type PagerProps,
} from './components/pager';
export { KinvoTextInput } from './components/kinvo_text_input';
export { KinvoSwitchRow, type KinvoSwitchRowProps } from './components/kinvo_switch_row';
export { KinvoRadioItem, type KinvoRadioItemProps } from './components/kinvo_radio_item';
export { KinvoDialog } from './components/kinvo_dialog';
export { RadioMark } from './components/radio_mark';
export { describedBy } from './components/described';
export { KinvoTooltip } from './components/kinvo_tooltip';
export {
  TooltipAppbarAction,
  TooltipIconButton,
  type TooltipAppbarActionProps,
  type TooltipIconButtonProps,
} from './components/tooltip_buttons';
export { useSheetTitleId } from './components/modal_bottom_sheet';
export { PageAppBar } from './components/page_app_bar';
export { PageBackAction } from './components/page_back_action';
export {
  PageBottomBar,
  PageBottomPlaceProvider,
  PageFab,
  type PageFabProps,
} from './components/page_bottom';
export { openPage, pageStack, type PageBuilder, type PageOptions } from './pages/page_stack';
export { useBackLayer } from './pages/back_chain';
export {
  PageOwner,
  PageStackHost,
  useCoveringPageCount,
  useInPage,
  usePageBackHold,
  usePageLabel,
  usePageShown,
} from './pages/page_host';
export { PageStatusBar } from './pages/page_status_bar';
export {
  AppSnackBar,
  appSnackBar,
  SnackBarHost,
  useHideSnackBar,
  useMessagesAbove,
  useMessagesClearOf,
  useMessagesLift,
  useQueuedSnackBar,
  useSnackBar,
  type ShowSnack,
} from './pages/snack_bar';
export { OverLayers, OverLayersHost, OverOwnSheets } from './pages/over_layers';
