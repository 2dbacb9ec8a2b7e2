export { dismissSnackbar, showErrorSnackbar, showSnackbar } from './snackbar';
export {
  SNACKBAR_BACKGROUNDS,
  type SnackbarAction,
  type SnackbarDuration,
  type SnackbarKind,
  type SnackbarOptions,
} from './snackbar.logic';
