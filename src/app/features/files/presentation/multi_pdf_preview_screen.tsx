import { AdaptiveModal } from '@/app/shared/modals';

export const MultiPdfPreviewDialog = {
  async show(paths: readonly string[]): Promise<void> {
    void paths;
    await AdaptiveModal.show(null, { enableDrag: false });
  },
};
