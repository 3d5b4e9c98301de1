// A browser tab has no secure window flag; the preview keeps nothing from screenshots.
export async function setSecureWindow(_on: boolean): Promise<void> {}
