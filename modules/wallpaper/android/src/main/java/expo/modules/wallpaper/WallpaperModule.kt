package expo.modules.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.FileInputStream

private const val TAG = "Wallpaper"
private const val WALLPAPER_SET = "Wallpaper set"
private const val WALLPAPER_ERROR = "There was an error."

/** Location codes of the JavaScript side. */
private const val HOME_SCREEN = 1
private const val LOCK_SCREEN = 2

/**
 * Applies a picture file as the device wallpaper. Every failure is answered with the error text
 * rather than a rejection: the app tells the two outcomes apart by the answer alone.
 */
class WallpaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Wallpaper")

    // A coroutine on the IO dispatcher: decoding and writing a full-screen picture takes a while, and
    // plain async functions share one queue with every other module's calls.
    AsyncFunction("setWallpaper") Coroutine { path: String, location: Int ->
      withContext(Dispatchers.IO) {
        try {
          if (applyWallpaper(fileOf(path), location)) WALLPAPER_SET else WALLPAPER_ERROR
        } catch (e: Throwable) {
          // Throwable, not Exception: a huge picture fails with an OutOfMemoryError, which would
          // otherwise reject the call without the app's answer.
          Log.w(TAG, "Unable to set the wallpaper", e)
          WALLPAPER_ERROR
        }
      }
    }
  }

  /**
   * True only when the system took the picture: a device without wallpapers or a policy that forbids
   * changing them (`setStream` then does nothing and answers 0, or throws) is a failure, not a success.
   */
  private fun applyWallpaper(file: File, location: Int): Boolean {
    val which = when (location) {
      HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
      LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
      else -> throw IllegalArgumentException("Unknown wallpaper location $location")
    }
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = WallpaperManager.getInstance(context)
    if (!manager.isWallpaperSupported) {
      Log.w(TAG, "This device has no wallpaper")
      return false
    }
    if (!manager.isSetWallpaperAllowed) {
      Log.w(TAG, "A device policy forbids changing the wallpaper")
      return false
    }
    // The minimum SDK is 24 (Android 7.0): the flags and the id of the new wallpaper are always there.
    val id = FileInputStream(file).use { stream -> manager.setStream(stream, null, true, which) }
    if (id == 0) Log.w(TAG, "The system did not take the wallpaper")
    return id != 0
  }

  /** The app hands over "file://" URIs (the file API's form) or plain paths. */
  private fun fileOf(path: String): File =
    if (path.startsWith("file:")) File(requireNotNull(Uri.parse(path).path) { "No path in $path" }) else File(path)
}
