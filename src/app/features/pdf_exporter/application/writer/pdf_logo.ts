import { readBinaryAsset } from '@/platform/assets/read_binary_asset';

export type PdfLogoSource = () => Promise<Uint8Array>;

const assetSource: PdfLogoSource = () => readBinaryAsset(require('../../../../../../assets/icons/logo-tunvera-for-pdf-black.png') as number);

/** The PNG of the song sheet's footer, shipped with the app. */
class PdfLogoLoader {
  private source: PdfLogoSource = assetSource;

  /** Replaces where the bytes come from (Node tests read the file from disk). */
  useSource(source: PdfLogoSource): void {
    this.source = source;
  }

  load(): Promise<Uint8Array> {
    return this.source();
  }
}

export const pdfLogoLoader = new PdfLogoLoader();
