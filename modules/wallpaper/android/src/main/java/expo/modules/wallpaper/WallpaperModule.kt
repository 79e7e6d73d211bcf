package expo.modules.wallpaper

import android.app.WallpaperManager
import android.net.Uri
import android.os.Build
import android.util.Log
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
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

    // Async functions run off the main thread: decoding a full-screen picture takes a while.
    AsyncFunction("setWallpaper") { path: String, location: Int ->
      try {
        applyWallpaper(fileOf(path), location)
        WALLPAPER_SET
      } catch (e: Exception) {
        Log.w(TAG, "Unable to set the wallpaper", e)
        WALLPAPER_ERROR
      }
    }
  }

  private fun applyWallpaper(file: File, location: Int) {
    val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
    val manager = WallpaperManager.getInstance(context)
    FileInputStream(file).use { stream ->
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.N) {
        val which = when (location) {
          HOME_SCREEN -> WallpaperManager.FLAG_SYSTEM
          LOCK_SCREEN -> WallpaperManager.FLAG_LOCK
          else -> throw IllegalArgumentException("Unknown wallpaper location $location")
        }
        manager.setStream(stream, null, true, which)
      } else {
        // Before Android 7.0 there is one wallpaper, the home screen's.
        require(location == HOME_SCREEN) { "Only the home screen wallpaper can be set before Android 7.0" }
        manager.setStream(stream)
      }
    }
  }

  /** The app hands over "file://" URIs (the file API's form) or plain paths. */
  private fun fileOf(path: String): File =
    if (path.startsWith("file:")) File(requireNotNull(Uri.parse(path).path) { "No path in $path" }) else File(path)
}
