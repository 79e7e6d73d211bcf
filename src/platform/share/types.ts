export interface SharePort {
  /** Opens the system share sheet with the files at `paths`; settles when the sheet has done with them. */
  shareFiles(paths: readonly string[]): Promise<void>;
}
