/** Records the links opened. */
export const fakeLinking = {
  opened: [] as string[],
  reset(): void {
    this.opened.length = 0;
  },
};

export async function openUrl(url: string): Promise<void> {
  fakeLinking.opened.push(url);
}
