package expo.modules.reminderalarms

import android.app.AlarmManager
import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.content.IntentFilter
import android.os.Build
import android.os.SystemClock
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

private const val TIME_ZONE_CHANGED = "onTimeZoneChanged"

/**
 * What the reminders need of Android that no library exposes. Whether the app may set exact alarms:
 * from Android 12 on the user can withhold them (Android 14 withholds them from new installs), and
 * expo-notifications then sets inexact ones, which may come up to an hour late. And a change of time
 * zone while the app runs: an alarm is set for an instant, so the app schedules its reminders again.
 * And a clock that counts on through sleep and ignores the user's changes of the time, against
 * which the app keeps how far the phone's clock is from the server's.
 */
class ReminderAlarmsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val timeZoneReceiver = object : BroadcastReceiver() {
    override fun onReceive(context: Context, intent: Intent) {
      sendEvent(TIME_ZONE_CHANGED, mapOf("timeZone" to (intent.getStringExtra("time-zone") ?: "")))
    }
  }

  override fun definition() = ModuleDefinition {
    Name("HoraviaReminderAlarms")

    Events(TIME_ZONE_CHANGED)

    Function("canScheduleExactAlarms") {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.S) {
        true
      } else {
        (context.getSystemService(Context.ALARM_SERVICE) as AlarmManager).canScheduleExactAlarms()
      }
    }

    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }

    OnStartObserving(TIME_ZONE_CHANGED) {
      val filter = IntentFilter(Intent.ACTION_TIMEZONE_CHANGED)
      // A system broadcast reaches a receiver that other apps cannot send to.
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
        context.registerReceiver(timeZoneReceiver, filter, Context.RECEIVER_NOT_EXPORTED)
      } else {
        context.registerReceiver(timeZoneReceiver, filter)
      }
    }

    OnStopObserving(TIME_ZONE_CHANGED) {
      context.unregisterReceiver(timeZoneReceiver)
    }
  }
}
