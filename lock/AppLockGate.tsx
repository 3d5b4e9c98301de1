export function AppLockGate() {
  return null;
}
