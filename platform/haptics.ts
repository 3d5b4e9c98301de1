import * as Haptics from 'expo-haptics';

// Haptics are feedback only: a device that refuses them must not break the caller.
function quiet(p: Promise<void>): void {
  p.catch(() => undefined);
}

export function hapticSuccess(): void {
  quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
}

export function hapticError(): void {
  quiet(Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
}

export function hapticLight(): void {
  quiet(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
}
