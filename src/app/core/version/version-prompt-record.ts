/** How many times the new-version offer for `version` has been answered. */
export interface VersionPromptRecord {
  version: string;
  updateCount: number;
}
