import { readFile } from 'node:fs/promises';
import { join } from 'node:path';

const root = join(__dirname, '../../..');
const library = join(root, 'node_modules/react-native-webview/android/src');
const read = (path: string): Promise<string> => readFile(join(library, path), 'utf8');

/** The text of the method that starts with `signature`, up to its closing brace at the method's indentation. */
function methodBody(source: string, signature: string): string {
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`No ${signature}`);
  return source.slice(start, source.indexOf('\n    }\n', start));
}

// The Android side cannot be built here: these read the patched library as the app builds it.
describe('the patched file chooser', () => {
  it('asks the chooser gate, with the top document’s answer, before it builds any intent', async () => {
    const chrome = await read('main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java');
    const chooser = methodBody(chrome, 'public boolean onShowFileChooser(');
    expect(chooser).toMatch(/webView\.evaluateJavascript\(FileChooserGate\.OPENED_BY_TOP_DOCUMENT, topDocument ->\s*FileChooserGate\.current\(\)\.ask\(pageUrl, topDocument, acceptTypes, capture, offerCamera ->/);
    expect(chooser).toContain('module.startPhotoPickerIntent(filePathCallback, acceptTypes, allowMultiple, capture, offerCamera)');
    expect(chooser.match(/startPhotoPickerIntent/g)).toHaveLength(1);
  });

  it('offers the camera only as the shell answered, and answers the page on every path', async () => {
    const impl = await read('main/java/com/reactnativecommunity/webview/RNCWebViewModuleImpl.java');
    const picker = methodBody(impl, 'public boolean startPhotoPickerIntent(final String[] acceptTypes, final boolean allowMultiple, final ValueCallback<Uri[]> callback, final boolean isCaptureEnabled, final boolean offerCamera)');
    expect(picker).toContain('if (offerCamera && !needsCameraPermission())');
    // Without a camera app the library's resolveActivity found nothing and left the page's chooser open for good.
    expect(picker).not.toContain('resolveActivity');
    expect(picker.match(/endFileChooser\(\);/g)).toHaveLength(2);
    const result = methodBody(impl, 'public void onActivityResult(');
    expect(result).toMatch(/if \(requestCode != PICKER && requestCode != PICKER_LEGACY\) \{\s*return;/);
  });

  it('is reachable from the view manager of either architecture', async () => {
    for (const arch of ['newarch', 'oldarch']) {
      const module = await read(`${arch}/com/reactnativecommunity/webview/RNCWebViewModule.java`);
      expect(module).toContain('return mRNCWebViewModuleImpl.startPhotoPickerIntent(acceptTypes, allowMultiple, callback, isCaptureEnabled, offerCamera);');
    }
  });
});
