import { Injectable } from '@angular/core';
import { FileTransfer } from '@capacitor/file-transfer';

/** Downloads a server file to a path on the phone; pages that need it provide their own. */
@Injectable()
export class FileTransferService {
  async download(url: string, path: string): Promise<string | undefined> {
    const result = await FileTransfer.downloadFile({ url, path });
    return result.path;
  }
}
