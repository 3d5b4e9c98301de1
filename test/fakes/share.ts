/** Records the share sheets opened. */
export const fakeShare = {
  shared: [] as { message: string; title: string }[],
  // Clears in place, so a reference a test took earlier shows the empty list.
  reset(): void {
    this.shared.length = 0;
  },
};

export async function shareLink(message: string, title: string): Promise<void> {
  fakeShare.shared.push({ message, title });
}
