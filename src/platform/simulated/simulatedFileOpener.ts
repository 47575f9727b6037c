import { ChangeNotifier } from '../../core/bloc/changeNotifier';
import type { FileOpener } from '../ports';
import type { SimulatedFileSystem } from './simulatedFileSystem';

const packageType = 'application/vnd.android.package-archive';

/** One request to open a file. */
export interface OpenedFile {
  readonly path: string;
  readonly mediaType?: string;
}

/** Opens files on the simulated phone: records every request, and hands existing packages to the installer. */
export class SimulatedFileOpener extends ChangeNotifier implements FileOpener {
  private readonly requests: OpenedFile[] = [];
  private readonly packages: string[] = [];

  constructor(private readonly files: SimulatedFileSystem) {
    super();
  }

  /** Every file asked to be opened, oldest first. */
  get opened(): readonly OpenedFile[] {
    return this.requests;
  }

  /** The packages the system installer received, oldest first. */
  get installer(): readonly string[] {
    return this.packages;
  }

  async open(path: string, mediaType?: string): Promise<{ readonly opened: boolean; readonly message: string }> {
    this.requests.push(mediaType === undefined ? { path } : { path, mediaType });
    const found = await this.files.exists(path);
    if (found && mediaType === packageType) this.packages.push(path);
    this.notifyListeners();
    return found ? { opened: true, message: 'done' } : { opened: false, message: 'file not found' };
  }
}
