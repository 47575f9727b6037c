import { chooserAccepts } from '../fileChooserAccepts';
import type { FileChooserRequest } from '../ports';
import type { FileChooserSheet } from './fileChooserSheet';

/** What the watch needs of the session for one document. */
export interface ChooserHooks {
  isCurrent(): boolean;
  /** The shell's decision for the top document's chooser: whether it may offer the camera. */
  offersCamera(request: FileChooserRequest): Promise<boolean>;
}

type FrameRealm = Window & typeof globalThis;

function fileInputOf(event: Event): HTMLInputElement | undefined {
  // The target belongs to the frame's realm, where this realm's instanceof checks fail.
  const target = event.target as Partial<Element> | null;
  return (target?.closest?.('input[type=file]') as HTMLInputElement | null | undefined) ?? undefined;
}

/** Hands the picked files to the input as the browser does (input, then change), or tells it the chooser was cancelled. */
function deliver(win: FrameRealm, input: HTMLInputElement, files: readonly File[] | undefined): void {
  if (files === undefined) {
    input.dispatchEvent(new win.Event('cancel', { bubbles: true }));
    return;
  }
  const transfer = new win.DataTransfer();
  for (const file of files) transfer.items.add(new win.File([file], file.name, { type: file.type, lastModified: file.lastModified }));
  input.files = transfer.files;
  input.dispatchEvent(new win.Event('input', { bubbles: true, composed: true }));
  input.dispatchEvent(new win.Event('change', { bubbles: true }));
}

/**
 * The top document's file choosers open the phone's own chooser instead of the computer's: a click on a
 * file input (a label's or a script's included) that the page did not cancel, and `showPicker()`. The
 * shell decides whether the camera is offered, as for the phone's browser; frames inside the page keep
 * the computer's chooser, which offers files only, as the phone does for them.
 */
export function watchFileChoosers(win: Window, sheet: FileChooserSheet, hooks: ChooserHooks): void {
  const realm = win as FrameRealm;
  const open = async (input: HTMLInputElement): Promise<void> => {
    const request = chooserAccepts([input.accept], input.hasAttribute('capture'));
    const camera = await hooks.offersCamera(request).catch(() => false);
    const kind = !camera ? undefined : request.acceptsImages ? 'photo' : request.acceptsVideo ? 'video' : undefined;
    const files = await sheet.show({ camera: kind, cameraOnly: kind !== undefined && request.capture, accept: input.accept, multiple: input.multiple });
    if (hooks.isCurrent()) deliver(realm, input, files);
  };
  win.addEventListener('click', (event) => {
    const input = fileInputOf(event);
    if (input === undefined || input.disabled || event.defaultPrevented || !hooks.isCurrent()) return;
    event.preventDefault();
    void open(input);
  });
  const inputs = realm.HTMLInputElement.prototype;
  const showPicker = inputs.showPicker;
  inputs.showPicker = function (this: HTMLInputElement): void {
    if (this.type === 'file' && hooks.isCurrent()) {
      void open(this);
      return;
    }
    showPicker.call(this);
  };
}
