package expo.modules.deviceaccess

import android.content.Context
import android.os.Build
import android.os.Environment
import android.provider.Settings
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The special app accesses the permission libraries cannot read: they are app-ops the user switches
// on a settings page, not runtime permissions.
class DeviceAccessModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("DeviceAccess")

    Constant("packageName") { context.packageName }

    // Each main-frame load the browser's gate stopped (a form's POST out of the rules, a page they refuse).
    Events("onWebLoadStopped")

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
  }

  // Before Android 8 one device-wide switch lets every app install packages.
  @Suppress("DEPRECATION")
  private fun unknownSourcesAllowed(): Boolean =
    Settings.Secure.getInt(context.contentResolver, Settings.Secure.INSTALL_NON_MARKET_APPS, 0) == 1
}
