// The overlays drawn inside pages (crop screen, choice sheets, previews, dialogs that are not Ionic
// overlays), newest last, so the system back can close the top one before it reaches the page.

export class OverlayStack {
  private readonly entries: Array<{ close: () => void }> = [];

  /** An overlay came into view; answers the call that takes it off the stack. */
  join(close: () => void): () => void {
    const entry = { close };
    this.entries.push(entry);
    return () => {
      const at = this.entries.lastIndexOf(entry);
      if (at >= 0) this.entries.splice(at, 1);
    };
  }

  get size(): number {
    return this.entries.length;
  }

  /** Closes the newest overlay; false when none is open. It leaves the stack when it goes out of view. */
  closeTop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    top.close();
    return true;
  }
}
