package expo.modules.notificationsounds

import android.content.ContentResolver
import android.content.ContentUris
import android.content.Context
import android.media.Ringtone
import android.media.RingtoneManager
import android.net.Uri
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val NOTIFICATION_KIND = "notification"

internal class UnknownKindException(kind: String) :
  CodedException("NotificationSounds lists the kind \"$NOTIFICATION_KIND\" only, not \"$kind\".")

internal class NotAToneException(url: String) :
  CodedException("\"$url\" is not a tone of this device.")

/** The device's notification tones from the ringtone manager, and one preview at a time. */
class NotificationSoundsModule : Module() {
  private var sample: Ringtone? = null

  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("NotificationSounds")

    AsyncFunction("getNotifications") { kind: String ->
      if (kind != NOTIFICATION_KIND) throw UnknownKindException(kind)
      notificationTones()
    }

    Function("playSample") { url: String ->
      play(url)
    }

    Function("stopSample") {
      stop()
    }

    OnDestroy {
      stop()
    }
  }

  /** Title, address and media id of each tone, in the ringtone manager's order. */
  private fun notificationTones(): List<Map<String, String>> {
    val manager = RingtoneManager(context).apply { setType(RingtoneManager.TYPE_NOTIFICATION) }
    // A fresh manager per listing: its cursor is ours to close.
    return manager.cursor.use { cursor ->
      generateSequence { if (cursor.moveToNext()) cursor else null }
        .map {
          val id = it.getLong(RingtoneManager.ID_COLUMN_INDEX)
          val uri = ContentUris.withAppendedId(Uri.parse(it.getString(RingtoneManager.URI_COLUMN_INDEX)), id)
          mapOf(
            "title" to (it.getString(RingtoneManager.TITLE_COLUMN_INDEX) ?: ""),
            "url" to uri.toString(),
            "soundID" to id.toString(),
          )
        }
        .toList()
    }
  }

  /** Plays a tone the device lists; the previous preview stops first. */
  @Synchronized
  private fun play(url: String) {
    val uri = Uri.parse(url)
    // Stored settings hand the address back; only content the media store serves is played.
    if (uri.scheme != ContentResolver.SCHEME_CONTENT) throw NotAToneException(url)
    stop()
    val tone = RingtoneManager.getRingtone(context, uri) ?: throw NotAToneException(url)
    sample = tone
    tone.play()
  }

  @Synchronized
  private fun stop() {
    sample?.stop()
    sample = null
  }
}
