import { Injectable } from '@angular/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The app's data directory on the phone. */
@Injectable({ providedIn: 'root' })
export class FileAccessService {
  async dataFileUri(path: string): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: Directory.Data, path });
    return uri;
  }
}
