// The UI kit: every screen builds its buttons, fields, sheets, placeholders and tables
// from these.
export { AButton, ATextButton, labelColorFor } from './core/AButton.tsx';
export type { AButtonProps, ATextButtonProps } from './core/AButton.tsx';
export { AIconButton } from './core/AIconButton.tsx';
export type { AIconButtonProps } from './core/AIconButton.tsx';
export { ADisabled } from './core/ADisabled.tsx';
export type { ADisabledProps } from './core/ADisabled.tsx';
export { AImage } from './core/AImage.tsx';
export type { AImageProps, BoxFit } from './core/AImage.tsx';
export { Avatar, PersonPhoto, TeamLogo } from './core/pictures.tsx';
export { FavouriteToggle, ADD_FAVOURITE, REMOVE_FAVOURITE } from './core/FavouriteToggle.tsx';
export type { FavouriteToggleProps } from './core/FavouriteToggle.tsx';
export { If } from './core/If.tsx';
export type { IfProps } from './core/If.tsx';
export { VSpace, HSpace } from './core/Space.tsx';
export { LoadingWidget } from './core/LoadingWidget.tsx';
export { useScreenWidth } from './core/useScreenWidth.ts';
export { useKeyboardOpen } from './core/useKeyboardOpen.ts';
export { useKeyboardInset } from './modals/keyboardInset.ts';
export {
  DataErrorWidget,
  DataLoadingErrorWidget,
  SCREEN_NOT_LOADED,
} from './core/DataErrorWidget.tsx';
export type { DataErrorWidgetProps, DataLoadingErrorWidgetProps } from './core/DataErrorWidget.tsx';
export { DashedSeparator } from './core/DashedSeparator.tsx';
export type { DashedSeparatorProps } from './core/DashedSeparator.tsx';
export { AScaffold, AAppBar, BackArrow } from './core/AScaffold.tsx';
export type { AScaffoldProps, AAppBarProps } from './core/AScaffold.tsx';

export { AHeaderText } from './text/AHeaderText.tsx';
export type { AHeaderTextProps } from './text/AHeaderText.tsx';
export { ADescriptionText } from './text/ADescriptionText.tsx';
export type { ADescriptionTextProps } from './text/ADescriptionText.tsx';
export { ShrinkText } from './text/ShrinkText.tsx';
export type { ShrinkTextProps } from './text/ShrinkText.tsx';
export { FitText } from './text/FitText.tsx';
export type { FitTextProps } from './text/FitText.tsx';
export { fitLines, ELLIPSIS } from './text/fitLines.ts';
export type { FitLimits, FittedText, MeasureText } from './text/fitLines.ts';

export { LazyList } from './lists/LazyList.tsx';
export type { LazyListProps } from './lists/LazyList.tsx';
export { ARefresher, REFRESH_PHASE_TEXTS, REFRESH_RESULT_MS } from './lists/ARefresher.tsx';
export type { ARefresherProps, RefreshPhase } from './lists/ARefresher.tsx';
export { Pager, PAGER_GLIDE_MS } from './lists/Pager.tsx';
export type { PagerProps } from './lists/Pager.tsx';

export { SegmentedRow } from './tabs/SegmentedRow.tsx';
export type { SegmentedRowProps } from './tabs/SegmentedRow.tsx';
export { TitleSwitcher } from './tabs/TitleSwitcher.tsx';
export type { TitleSwitcherProps } from './tabs/TitleSwitcher.tsx';
export { TabBar } from './tabs/TabBar.tsx';
export type { TabBarProps } from './tabs/TabBar.tsx';
export { KeepAlive } from './tabs/KeepAlive.tsx';
export type { KeepAliveProps } from './tabs/KeepAlive.tsx';

export { ATextField } from './forms/ATextField.tsx';
export type { ATextFieldProps, KeyboardType } from './forms/ATextField.tsx';
export { TextFieldState, formatEdit, hideKeyboard } from './forms/textInput.ts';
export type { TextEditValue, TextInputFormatter } from './forms/textInput.ts';
export { ASearchField } from './forms/ASearchField.tsx';
export { ACodeField } from './forms/ACodeField.tsx';
export type { ACodeFieldProps } from './forms/ACodeField.tsx';
export type { ASearchFieldProps } from './forms/ASearchField.tsx';
export { ACustomTextPicker } from './forms/ACustomTextPicker.tsx';
export type { ACustomTextPickerProps } from './forms/ACustomTextPicker.tsx';
export { ADatePicker, showDateSheet } from './forms/ADatePicker.tsx';
export type { ADatePickerProps } from './forms/ADatePicker.tsx';
export { AGenericItemsPicker } from './forms/AGenericItemsPicker.tsx';
export type { AGenericItemsPickerProps } from './forms/AGenericItemsPicker.tsx';
export {
  phoneInputFormatter,
  formatPhoneNumber,
  phoneMaskFor,
  PHONE_MASKS,
} from './forms/phoneMask.ts';

export {
  showFloatingModalBottomSheet,
  FloatingModal,
  FloatingSheetHost,
  useSheetPop,
  useNoSheetDrag,
} from './modals/floatingModal.tsx';
export type { SheetPop } from './modals/floatingModal.tsx';
export { contactPhone, phoneLinks, CHAT_LINK_BASE } from './modals/contactPhone.tsx';
export type { PhoneLinks } from './modals/contactPhone.tsx';

export { Skeleton, SkeletonAnimation, SkeletonStyle } from './skeletons/Skeleton.tsx';
export type { SkeletonProps } from './skeletons/Skeleton.tsx';

export { TarvGrid, TarvInlineGrid } from './grids/TarvGrid.tsx';
export type { TarvGridProps, TarvInlineGridProps, RowStyle } from './grids/TarvGrid.tsx';

export {
  showError,
  showSuccess,
  currentSnack,
  dismissSnack,
  SnackHost,
  confirmDlg,
  useSnackOffset,
  SNACK_DURATION_MS,
} from './messages/messages.tsx';
export type { Snack, SnackKind } from './messages/messages.tsx';
export {
  showTopBanner,
  closeTopBanner,
  currentTopBanner,
  dismissTopBanner,
  tapTopBanner,
  TopBannerHost,
  TOP_BANNER_DURATION_MS,
  TOP_BANNER_SLIDE_MS,
} from './messages/topBanner.tsx';
export type { TopBanner, TopBannerContent } from './messages/topBanner.tsx';

export { useLoad, useShowFailure } from './data/useLoad.ts';
export type { LoadState, LoadOptions } from './data/useLoad.ts';
export { useAction } from './data/useAction.ts';
export type { ActionOptions, ActionState } from './data/useAction.ts';
export { runAction } from './data/runAction.ts';
export type { RunOptions } from './data/runAction.ts';
export { createNewest, useNewest } from './data/newest.ts';
export type { Newest } from './data/newest.ts';
export { usePoll } from './data/usePoll.ts';
export type { PollOptions } from './data/usePoll.ts';
export { useLiveValues, liveClock, LIVE_POLL_MS } from './data/useLiveValues.ts';
export type { LiveValues } from './data/useLiveValues.ts';
export { LoadView } from './data/LoadView.tsx';
export type { LoadViewProps } from './data/LoadView.tsx';

export { AImagePicker, IMAGE_UPLOAD_PATH, PICK_MAX_SIZE } from './media/AImagePicker.tsx';
export type { AImagePickerProps } from './media/AImagePicker.tsx';
export {
  MediaPickerWidget,
  MediaPickerMode,
  PAGE_SIZE as MEDIA_PAGE_SIZE,
} from './media/MediaPickerWidget.tsx';
export type { MediaPickerResult, MediaPickerWidgetProps } from './media/MediaPickerWidget.tsx';
export { useTopBlockedScroll } from './scroll/useTopBlockedScroll.ts';
