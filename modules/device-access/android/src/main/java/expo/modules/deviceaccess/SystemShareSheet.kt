package expo.modules.deviceaccess

import android.app.Activity
import android.app.PendingIntent
import android.content.ActivityNotFoundException
import android.content.BroadcastReceiver
import android.content.ClipData
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.net.Uri
import android.os.Handler
import android.os.Looper
import androidx.core.content.ContextCompat
import androidx.core.content.FileProvider
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import java.io.File

/** A file in the app's cache, handed to the share target through react-native-blob-util's file provider. */
class SharedFile : Record {
  @Field val path: String = ""

  @Field val type: String = ""
}

/** What a page shares. */
class ShareRequest : Record {
  @Field val title: String? = null

  @Field val text: String? = null

  @Field val files: List<SharedFile> = emptyList()
}

/**
 * The system's share sheet, with the outcome a page needs: the chooser reports the target the person
 * picked through an IntentSender (API 22+); a sheet that closes without that report was cancelled.
 * `startActivityForResult` tells when the sheet has closed. One share at a time.
 */
internal class SystemShareSheet {
  private var pending: Promise? = null
  private var chosen = false
  private var receiver: Pair<Context, BroadcastReceiver>? = null

  fun show(activity: Activity, request: ShareRequest, promise: Promise) {
    if (pending != null) {
      promise.reject(CodedException("ERR_SHARE_BUSY", "A share is already in progress", null))
      return
    }
    val context = activity.applicationContext
    val action = "${context.packageName}.SHARE_TARGET_CHOSEN"
    chosen = false
    val listener = object : BroadcastReceiver() {
      override fun onReceive(receiverContext: Context, intent: Intent) {
        chosen = true
      }
    }
    ContextCompat.registerReceiver(context, listener, IntentFilter(action), ContextCompat.RECEIVER_NOT_EXPORTED)
    receiver = context to listener
    pending = promise
    try {
      val report = PendingIntent.getBroadcast(
        context,
        REQUEST_CODE,
        Intent(action).setPackage(context.packageName),
        PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_MUTABLE
      )
      val chooser = Intent.createChooser(sendIntent(context, request), request.title, report.intentSender)
      activity.startActivityForResult(chooser, REQUEST_CODE)
    } catch (e: ActivityNotFoundException) {
      finish("failed")
    } catch (e: IllegalArgumentException) {
      // A file outside the provider's paths.
      finish("failed")
    }
  }

  fun onActivityResult(requestCode: Int) {
    if (requestCode != REQUEST_CODE || pending == null) return
    // The target's report is a broadcast and may arrive just after the sheet's result.
    Handler(Looper.getMainLooper()).postDelayed({ finish(if (chosen) "shared" else "cancelled") }, REPORT_GRACE_MS)
  }

  private fun finish(outcome: String) {
    receiver?.let { (context, listener) -> runCatching { context.unregisterReceiver(listener) } }
    receiver = null
    val promise = pending ?: return
    pending = null
    promise.resolve(outcome)
  }

  private fun sendIntent(context: Context, request: ShareRequest): Intent {
    val uris = request.files.map { FileProvider.getUriForFile(context, "${context.packageName}.provider", File(it.path)) }
    val intent = when {
      uris.size > 1 -> Intent(Intent.ACTION_SEND_MULTIPLE).putParcelableArrayListExtra(Intent.EXTRA_STREAM, ArrayList<Uri>(uris))
      uris.size == 1 -> Intent(Intent.ACTION_SEND).putExtra(Intent.EXTRA_STREAM, uris[0])
      else -> Intent(Intent.ACTION_SEND)
    }
    intent.type = commonType(request)
    request.title?.let { intent.putExtra(Intent.EXTRA_SUBJECT, it) }
    request.text?.let { intent.putExtra(Intent.EXTRA_TEXT, it) }
    if (uris.isNotEmpty()) {
      val clip = ClipData.newRawUri(null, uris[0])
      uris.drop(1).forEach { clip.addItem(ClipData.Item(it)) }
      intent.clipData = clip
      intent.addFlags(Intent.FLAG_GRANT_READ_URI_PERMISSION)
    }
    return intent
  }

  // One type for all files when they share it, their family ("image/*") when that is shared, else any.
  private fun commonType(request: ShareRequest): String {
    val types = request.files.map { it.type.ifEmpty { "application/octet-stream" } }.distinct()
    if (types.isEmpty()) return "text/plain"
    if (types.size == 1) return types[0]
    val families = types.map { it.substringBefore('/') }.distinct()
    return if (families.size == 1) "${families[0]}/*" else "*/*"
  }

  private companion object {
    const val REQUEST_CODE = 0x5A4E
    const val REPORT_GRACE_MS = 400L
  }
}
