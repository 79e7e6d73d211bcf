export {
  DIALOG_MAX_WIDTH,
  EXPANDED_MIN_WIDTH,
  MEDIUM_MIN_WIDTH,
  READABLE_MAX_WIDTH,
  dialogWidth,
  gridLayout,
  windowSizeClass,
  type GridLayout,
  type GridSizing,
  type WindowSizeClass,
} from './windowLayout';
