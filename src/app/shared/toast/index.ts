export { SnackBar, SnackBarHost, type SnackBarMessage } from './snack_bar';
export { TopFlushBar, TopFlushBarHost, useTopFlushBar, type Toast, type TopFlushBarOptions } from './top_flush_bar';
