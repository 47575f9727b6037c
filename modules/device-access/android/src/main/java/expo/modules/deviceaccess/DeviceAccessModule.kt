package expo.modules.deviceaccess

import android.content.Context
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.provider.Settings
import android.view.View
import android.webkit.CookieManager
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The special app accesses the permission libraries cannot read: they are app-ops the user switches
// on a settings page, not runtime permissions. Besides, what the embedded browser lacks and the phone's
// own browser has: the camera in file choosers, cookies kept on disk, sharing and printing.
class DeviceAccessModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val shareSheet = SystemShareSheet()
  private val printer = PagePrinter()

  override fun definition() = ModuleDefinition {
    Name("DeviceAccess")

    // One declaration for every event: a second Events(...) would replace the first.
    // onWebLoadStopped: each main-frame load the browser's gate stopped (a form's POST out of the rules, a page they refuse).
    Events(FILE_CHOOSER_EVENT, "onWebLoadStopped")

    Constant("packageName") { context.packageName }

    OnCreate {
      WebGate.setStopListener { method, url -> sendEvent("onWebLoadStopped", mapOf("method" to method, "url" to url)) }
    }

    OnDestroy {
      WebGate.setStopListener(null)
    }

    Function("isExternalStorageManager") {
      Build.VERSION.SDK_INT >= Build.VERSION_CODES.R && Environment.isExternalStorageManager()
    }

    // The browser's gate below the page bridge; the lists replace the earlier ones as a whole.
    Function("setWebGate") { trustedOrigins: List<String>, inBrowserPrefixes: List<String> ->
      WebGate.install(trustedOrigins, inBrowserPrefixes)
    }

    Function("canRequestPackageInstalls") {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.packageManager.canRequestPackageInstalls()
      } else {
        unknownSourcesAllowed()
      }
    }

    // The library saves cookies only when a page finishes loading; a sign-in by a background request would
    // be lost with the process.
    AsyncFunction("flushCookies") {
      CookieManager.getInstance().flush()
    }.runOnQueue(Queues.MAIN)

    // Choosers of a trusted top document wait here for the shell's camera flow (FileChooserGate).
    OnStartObserving(FILE_CHOOSER_EVENT) {
      FileChooserGate.current().setAsker { id, pageUrl, acceptTypes, capture ->
        sendEvent(
          FILE_CHOOSER_EVENT,
          Bundle().apply {
            putInt("id", id)
            putString("pageUrl", pageUrl)
            putStringArrayList("acceptTypes", ArrayList(acceptTypes.toList()))
            putBoolean("capture", capture)
          }
        )
      }
    }
    OnStopObserving(FILE_CHOOSER_EVENT) { FileChooserGate.current().setAsker(null) }
    OnDestroy { FileChooserGate.current().setAsker(null) }

    Function("answerFileChooser") { id: Int, offerCamera: Boolean ->
      FileChooserGate.current().answer(id, offerCamera)
    }

    AsyncFunction("share") { request: ShareRequest, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      shareSheet.show(activity, request, promise)
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload -> shareSheet.onActivityResult(payload.requestCode) }

    AsyncFunction("print") { viewTag: Int, jobName: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      val view = appContext.findView<View>(viewTag)
      printer.print(activity, view, jobName, promise)
    }.runOnQueue(Queues.MAIN)
  }

  // Before Android 8 one device-wide switch lets every app install packages.
  @Suppress("DEPRECATION")
  private fun unknownSourcesAllowed(): Boolean =
    Settings.Secure.getInt(context.contentResolver, Settings.Secure.INSTALL_NON_MARKET_APPS, 0) == 1

  private companion object {
    const val FILE_CHOOSER_EVENT = "onFileChooser"
  }
}
