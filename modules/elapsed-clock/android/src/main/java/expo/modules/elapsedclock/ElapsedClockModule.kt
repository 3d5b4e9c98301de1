package expo.modules.elapsedclock

import android.os.SystemClock
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Milliseconds since boot, sleep included. Unlike the wall clock the user cannot set it, and
// unlike the JS engine's monotonic clock it keeps counting while the phone sleeps.
class ElapsedClockModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ElapsedClock")

    Function("elapsedRealtime") {
      SystemClock.elapsedRealtime().toDouble()
    }
  }
}
