/** What the detail page hands the visit verdict sheet when it confirms without a remark of its own. */
export interface VisitVerdictArgs {
  projectId: number;
  clueId: number;
  guideId: number;
  /** Runs after the sheet sent a verdict that was accepted. */
  onSuccess: () => void;
}

/** Opens the visit verdict sheet in the mode where it sends the verdict itself. */
export async function openVisitVerdictSheet(_args: VisitVerdictArgs): Promise<void> {
  // Filled in with the clue sheets.
}
