export { blockoutsProvider } from './application/blockouts_notifier';
export { CreateOrEditBlockoutRequestExtension } from './domain/create_or_edit_blockout_request';
export { CreateBlockoutModal } from './presentation/modals/create_blockout_modal';
