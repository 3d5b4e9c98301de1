export function OnboardingGate() {
  return null;
}
