export { AddNewButton, AddNewLabel } from './add_new_button';
export * from './context_extensions';
export { Haptics } from './haptics';
export { Spinner, TunveraLoadingIndicator } from './loading_widget';
export { TunveraToggle } from './tunvera_toggle';
export { PrimaryPillButton } from './widgets/primary_pill_button';
