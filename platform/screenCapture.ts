import * as ScreenCapture from 'expo-screen-capture';

// One owner for the flag: the quick-unlock lock. Android's secure window flag keeps the window out
// of screenshots, screen recordings and the recent-apps thumbnail.
const OWNER = 'vesk-quick-unlock';

export function setSecureWindow(on: boolean): Promise<void> {
  return on ? ScreenCapture.preventScreenCaptureAsync(OWNER) : ScreenCapture.allowScreenCaptureAsync(OWNER);
}
