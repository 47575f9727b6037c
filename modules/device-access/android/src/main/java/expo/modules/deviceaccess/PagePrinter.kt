package expo.modules.deviceaccess

import android.app.Activity
import android.content.Context
import android.os.Bundle
import android.os.CancellationSignal
import android.os.ParcelFileDescriptor
import android.print.PageRange
import android.print.PrintAttributes
import android.print.PrintDocumentAdapter
import android.print.PrintDocumentAdapter.LayoutResultCallback
import android.print.PrintDocumentAdapter.WriteResultCallback
import android.print.PrintManager
import android.view.View
import android.view.ViewGroup
import android.webkit.WebView
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException

/**
 * Prints the page an embedded browser shows through the system's print service, one job at a time. The
 * promise settles when the system has finished with the document (the adapter's `onFinish`): printed,
 * saved or cancelled, the page may change its content again only then.
 */
internal class PagePrinter {
  private var printing = false

  fun print(activity: Activity, view: View?, jobName: String, promise: Promise) {
    if (printing) {
      promise.reject(CodedException("ERR_PRINT_BUSY", "A print job is running", null))
      return
    }
    val webView = view?.let { webViewIn(it) }
    if (webView == null) {
      promise.reject(CodedException("ERR_PRINT_NO_PAGE", "No browser view to print", null))
      return
    }
    // Shell gate: only a trusted page prints, whatever the page script asked.
    if (!FileChooserGate.isTrustedPage(webView.url)) {
      promise.reject(CodedException("ERR_PRINT_REFUSED", "This page may not print", null))
      return
    }
    val manager = activity.getSystemService(Context.PRINT_SERVICE) as PrintManager
    val name = jobName.ifBlank { activity.packageName }
    printing = true
    try {
      manager.print(name, FinishingAdapter(webView.createPrintDocumentAdapter(name)) {
        printing = false
        promise.resolve(null)
      }, PrintAttributes.Builder().build())
    } catch (e: RuntimeException) {
      printing = false
      promise.reject(CodedException("ERR_PRINT_FAILED", "The print job could not start", e))
    }
  }

  // react-native-webview wraps its WebView in a layout of its own, which is the view the tag names.
  private fun webViewIn(view: View): WebView? {
    if (view is WebView) return view
    if (view is ViewGroup) {
      for (index in 0 until view.childCount) webViewIn(view.getChildAt(index))?.let { return it }
    }
    return null
  }
}

/** The browser's adapter, telling when the system is done with the document. */
private class FinishingAdapter(private val inner: PrintDocumentAdapter, private val finished: () -> Unit) : PrintDocumentAdapter() {
  override fun onStart() = inner.onStart()

  override fun onLayout(
    oldAttributes: PrintAttributes?,
    newAttributes: PrintAttributes,
    cancellationSignal: CancellationSignal?,
    callback: LayoutResultCallback,
    extras: Bundle?
  ) = inner.onLayout(oldAttributes, newAttributes, cancellationSignal, callback, extras)

  override fun onWrite(
    pages: Array<out PageRange>,
    destination: ParcelFileDescriptor,
    cancellationSignal: CancellationSignal?,
    callback: WriteResultCallback
  ) = inner.onWrite(pages, destination, cancellationSignal, callback)

  override fun onFinish() {
    inner.onFinish()
    finished()
  }
}
