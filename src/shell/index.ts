export { AppBar } from './AppBar';
export { DashboardScreen } from './DashboardScreen';
export { Fab } from './Fab';
export { keepSpaces } from './keepSpaces';
export { ProgressIndicator } from './ProgressIndicator';
export { ScreenScaffold } from './ScreenScaffold';
export { SwipeDismissSnackbar } from './SwipeDismissSnackbar';
export { usePanResponder } from './usePanResponder';
