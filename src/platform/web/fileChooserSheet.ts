import { ChangeNotifier } from '../../core/bloc/changeNotifier';

/** A chooser open on the simulated phone's screen. */
export interface OpenChooser {
  /** What the camera gives, when the chooser may offer it. */
  readonly camera: 'photo' | 'video' | undefined;
  /** The input asked for the camera at once, and may have it: the camera alone is offered. */
  readonly cameraOnly: boolean;
  readonly accept: string;
  readonly multiple: boolean;
}

/**
 * The simulated phone's file chooser, drawn over its screen: the camera (a generated photo or clip) where
 * the shell allowed it, and files from the computer. Each chooser ends exactly once, with the files or
 * with none on cancel; a chooser opened while another is open ends the earlier one with none.
 */
export class FileChooserSheet extends ChangeNotifier {
  private open: { readonly chooser: OpenChooser; readonly resolve: (files: File[] | undefined) => void } | undefined;

  constructor(private readonly capture: (kind: 'photo' | 'video') => Promise<File>) {
    super();
  }

  get current(): OpenChooser | undefined {
    return this.open?.chooser;
  }

  show(chooser: OpenChooser): Promise<File[] | undefined> {
    this.finish(undefined);
    return new Promise((resolve) => {
      this.open = { chooser, resolve };
      this.notifyListeners();
    });
  }

  /** The person took a picture (or a clip) with the simulated camera. */
  async takeWithCamera(): Promise<void> {
    const kind = this.open?.chooser.camera;
    if (kind === undefined) return;
    const file = await this.capture(kind).catch(() => undefined);
    this.finish(file === undefined ? undefined : [file]);
  }

  /** The person picked files (none: backed out of the computer's own dialog). */
  pickFiles(files: readonly File[]): void {
    this.finish(files.length === 0 ? undefined : [...files]);
  }

  cancel(): void {
    this.finish(undefined);
  }

  private finish(files: File[] | undefined): void {
    const open = this.open;
    if (open === undefined) return;
    this.open = undefined;
    open.resolve(files);
    this.notifyListeners();
  }
}
