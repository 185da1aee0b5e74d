// The system share sheet for a text. Resolves once the sheet is closed; "unavailable" means the
// platform has no share sheet (or refused to open it) and nothing was shared.
export type ShareOutcome = 'shared' | 'dismissed' | 'unavailable';

export type ShareSheet = {
  shareText(text: string): Promise<ShareOutcome>;
};
