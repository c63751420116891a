/**
 * The one open flag of the message overlay. It is taken when a long press is accepted, before the
 * bubble is measured, so a second long press in that moment cannot open a second overlay; it is
 * given back when the first one is abandoned or, after it has faded out, removed.
 */
export class MessageOverlayGate {
  private holder: number | null = null;
  private next = 0;

  get isTaken(): boolean {
    return this.holder !== null;
  }

  /** A ticket for the caller, or null while another overlay is opening or open. */
  tryTake(): number | null {
    if (this.holder !== null) return null;
    this.holder = ++this.next;
    return this.holder;
  }

  /** Only the holder's ticket gives the flag back. */
  release(ticket: number): void {
    if (this.holder === ticket) this.holder = null;
  }
}

export const messageOverlayGate = new MessageOverlayGate();
