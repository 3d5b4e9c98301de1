/**
 * Accepts the haptic calls on the web and does nothing.
 */
export function hapticSuccess(): void {}

export function hapticError(): void {}

export function hapticLight(): void {}
