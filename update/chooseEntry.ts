import type { AppInfo, ChangelogEntry } from '../api/records';

export const PROMPT_BULLETS = 3;

/** The release notes the prompt shows: those of the offered version, else the newest listed. */
export function chooseEntry(meta: AppInfo): ChangelogEntry | undefined {
  return meta.changelog.find((e) => e.version === meta.latest_version) ?? meta.changelog[0];
}
