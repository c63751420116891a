export { SnackBar, SnackBarHost, type SnackBarMessage, type SnackBarOptions } from './snack_bar';
export { TopFlushBar, TopFlushBarHost, useTopFlushBar, type Toast, type TopFlushBarOptions } from './top_flush_bar';
