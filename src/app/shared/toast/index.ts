export { SnackBar, SnackBarHost, type SnackBarMessage, type SnackBarOptions } from './snack_bar';
export { TopFlushBar, TopFlushBarHost, useTopFlushBar } from './top_flush_bar';
