import type { BuildContext } from '@/config/navigator/buildContext';
import { OverlayEntry } from '@/config/overlay/overlayState';
import type { ToastType } from '@/features/core/presentation/toast/toastType';
import { SlidingToast, ToastWidget } from '@/features/core/presentation/toast/ToastWidget';

/** One tag for every toast, so a new toast can replace any shown one. */
const toastTag = 'toast';

/** Short messages floating over the screen. */
export const ToastUtils = {
  /**
   * Shows the message in the kind's look over the context's navigator, at once
   * replacing any toast still shown. The toast belongs to the navigator's
   * overlay, so it keeps its time even if the asking screen closes; it never
   * blocks touches outside its box.
   */
  showToast(context: BuildContext, message: string, toastType: ToastType): void {
    const { overlay, theme } = context;
    const toast = <ToastWidget toastType={toastType} message={message} theme={theme} />;
    overlay.removeTagged(toastTag);
    const entry: OverlayEntry = new OverlayEntry(
      <SlidingToast message={message} onDone={() => overlay.remove(entry)}>
        {toast}
      </SlidingToast>,
      toastTag,
    );
    overlay.insert(entry);
  },
};
