package app.korvix.savedpages

import android.content.Context
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.File
import java.io.FileOutputStream

class SavedPagesException(message: String) : CodedException("ERR_KORVIX_SAVED_PAGES", message, null)

/**
 * The saved pages live in the app's no-backup folder: private to the app, and left out of
 * backups by the system itself, not only by the app's backup rules. A write goes to a
 * temporary file that is renamed over the old one, so a file is always whole. Deleting them all
 * first renames their folder away in one step; what a killed run left of it goes at the next
 * start.
 */
class KorvixSavedPagesModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val root: File
    get() = File(context.noBackupFilesDir, "saved-pages")

  private val pages: File
    get() = File(root, "pages")

  override fun definition() = ModuleDefinition {
    Name("KorvixSavedPages")

    AsyncFunction("names") {
      pages.listFiles()?.map { it.name }?.filter { isPageName(it) } ?: emptyList()
    }

    AsyncFunction("read") { name: String ->
      val file = fileOf(name)
      if (file.isFile) file.readText(Charsets.UTF_8) else null
    }

    AsyncFunction("write") { name: String, text: String ->
      val target = fileOf(name)
      if (!pages.isDirectory && !pages.mkdirs()) {
        throw SavedPagesException("The folder of the saved pages could not be made")
      }
      val temporary = File(pages, name + TEMPORARY)
      try {
        FileOutputStream(temporary).use { output ->
          output.write(text.toByteArray(Charsets.UTF_8))
          output.fd.sync()
        }
        if (!temporary.renameTo(target)) throw SavedPagesException("$name could not be replaced")
      } finally {
        temporary.delete()
      }
    }

    AsyncFunction("remove") { names: List<String> ->
      for (name in names) {
        val file = fileOf(name)
        if (file.exists() && !file.delete()) throw SavedPagesException("$name could not be deleted")
      }
    }

    AsyncFunction("removeAll") {
      if (pages.exists()) {
        val retired = File(root, RETIRED + System.nanoTime())
        if (!pages.renameTo(retired) && !pages.deleteRecursively()) {
          throw SavedPagesException("The saved pages could not be deleted")
        }
      }
      removeRetired()
    }

    AsyncFunction("removeLeftovers") {
      removeRetired()
      pages.listFiles()?.filter { it.name.endsWith(TEMPORARY) }?.forEach { it.delete() }
    }
  }

  private fun isPageName(name: String): Boolean = NAME.matches(name) && !name.endsWith(TEMPORARY)

  /** A name of the flat set the app writes: never a path, never a temporary file. */
  private fun fileOf(name: String): File {
    if (!isPageName(name)) {
      throw SavedPagesException("Not a name of a saved page: $name")
    }
    return File(pages, name)
  }

  private fun removeRetired() {
    val left = root.listFiles()?.filter { it.name.startsWith(RETIRED) } ?: return
    for (folder in left) {
      if (!folder.deleteRecursively()) throw SavedPagesException("Deleted saved pages are left")
    }
  }

  private companion object {
    val NAME = Regex("^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$")
    const val TEMPORARY = ".tmp"
    const val RETIRED = "removed-"
  }
}
