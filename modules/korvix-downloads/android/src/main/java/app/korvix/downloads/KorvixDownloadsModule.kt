package app.korvix.downloads

import android.content.ContentUris
import android.content.ContentValues
import android.content.Context
import android.net.Uri
import android.os.Build
import android.os.Bundle
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.util.concurrent.Executors
import kotlinx.coroutines.asCoroutineDispatcher
import kotlinx.coroutines.withContext

class PublishException(message: String) : CodedException("ERR_KORVIX_DOWNLOADS", message, null)

/**
 * Android 10 and later keep the shared Download folder behind MediaStore: an app adds files to
 * the Downloads collection, needs no permission for its own files, and cannot rely on writing by
 * path. A new entry stays pending (hidden from every other app) until its bytes are complete, so
 * nobody ever sees half a file; an entry that fails is removed again.
 *
 * Every Expo module's async functions share one queue: a copy of a few hundred megabytes there
 * would hold up every other module's call until it ends. The copies and the clean-up run on a
 * thread of their own instead, one after another; the shared queue only starts them.
 */
class KorvixDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val copyThread = Executors.newSingleThreadExecutor { task ->
    Thread(task, "korvix.downloads.copy")
  }.asCoroutineDispatcher()

  override fun definition() = ModuleDefinition {
    Name("KorvixDownloads")

    AsyncFunction("publish") Coroutine { sourceUri: String, displayName: String, mimeType: String ->
      withContext(copyThread) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) {
          throw PublishException("The Downloads collection needs Android 10 or later")
        }
        publish(Uri.parse(sourceUri), displayName, mimeType)
      }
    }

    AsyncFunction("removePending") Coroutine { ->
      withContext(copyThread) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.Q) 0 else removePending()
      }
    }

    // A copy under way finishes; a later call is refused, its promise rejected.
    OnDestroy {
      copyThread.close()
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun collection(): Uri =
    MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun publish(sourceUri: Uri, displayName: String, mimeType: String): Map<String, String> {
    val source = File(sourceUri.path ?: throw PublishException("Not a file address: $sourceUri"))
    if (!source.isFile) throw PublishException("No file at ${source.path}")
    val resolver = context.contentResolver
    val values = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, displayName)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, Environment.DIRECTORY_DOWNLOADS + "/")
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(collection(), values)
      ?: throw PublishException("The Download folder refused a new file")
    try {
      val output = resolver.openOutputStream(item, "w")
        ?: throw PublishException("The Download folder refused to open the new file")
      output.use { sink -> source.inputStream().use { it.copyTo(sink) } }
      val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      if (resolver.update(item, done, null, null) != 1) {
        throw PublishException("The Download folder did not take the finished file")
      }
    } catch (error: Throwable) {
      resolver.delete(item, null, null)
      throw error
    }
    return describe(item, displayName)
  }

  /** The name MediaStore really gave the file (it numbers a taken one) and its path on disk. */
  @Suppress("DEPRECATION")
  private fun describe(item: Uri, asked: String): Map<String, String> {
    var name = asked
    var path: String? = null
    val columns = arrayOf(MediaStore.MediaColumns.DISPLAY_NAME, MediaStore.MediaColumns.DATA)
    context.contentResolver.query(item, columns, null, null, null)?.use { cursor ->
      if (cursor.moveToFirst()) {
        cursor.getString(0)?.let { name = it }
        path = cursor.getString(1)
      }
    }
    val folder = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    return mapOf(
      "name" to name,
      "path" to (path ?: File(folder, name).absolutePath),
      "uri" to item.toString(),
    )
  }

  /** Deletes this app's entries that a killed run left pending; other apps' are never listed. */
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun removePending(): Int {
    val resolver = context.contentResolver
    val columns = arrayOf(MediaStore.MediaColumns._ID)
    val cursor = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
      val query = Bundle().apply {
        putInt(MediaStore.QUERY_ARG_MATCH_PENDING, MediaStore.MATCH_ONLY)
      }
      resolver.query(collection(), columns, query, null)
    } else {
      @Suppress("DEPRECATION")
      resolver.query(
        MediaStore.setIncludePending(collection()),
        columns,
        "${MediaStore.MediaColumns.IS_PENDING} = 1",
        null,
        null,
      )
    }
    var removed = 0
    cursor?.use {
      while (it.moveToNext()) {
        removed += resolver.delete(ContentUris.withAppendedId(collection(), it.getLong(0)), null, null)
      }
    }
    return removed
  }
}
