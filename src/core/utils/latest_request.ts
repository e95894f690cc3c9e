/**
 * Latest request wins: each request takes a ticket when it starts, and its
 * answer is used only while no newer request has started since. A late answer
 * of an older request is dropped instead of replacing newer results.
 *
 *   const isLatest = searches.begin();
 *   const found = await StockService.search(text);
 *   if (!isLatest()) return;
 */
export class LatestRequest {
  private current = 0;

  /** Starts a request; the returned test is true while it is the newest one. */
  begin(): () => boolean {
    const ticket = ++this.current;
    return () => ticket === this.current;
  }

  /** Drops every request under way (their answers will not be used). */
  cancel(): void {
    this.current++;
  }
}
