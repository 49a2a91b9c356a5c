/**
 * Keeps slow replies from landing under another choice. Each request takes a ticket naming the
 * choice it answers (market, half, bookmaker, tab); its reply may be stored only while that choice
 * is still the current one and no later request for the same choice has been sent, so neither a
 * reply for an earlier choice nor an older reply for this one overwrites what the newest request
 * brings.
 */
export interface ReplyTicket {
  readonly choice: string;
  readonly serial: number;
}

export class ReplyGuard {
  private serial = 0;
  private readonly latest = new Map<string, number>();

  /** `current` names the choice on screen; it is read again when a reply arrives. */
  constructor(private readonly current: () => string) {}

  /** A ticket for a request made now, for the current choice (or the one given). */
  issue(choice: string = this.current()): ReplyTicket {
    const serial = ++this.serial;
    this.latest.set(choice, serial);
    return { choice, serial };
  }

  /** True when the ticket's choice is current and no newer request for it went out. */
  accepts(ticket: ReplyTicket): boolean {
    return this.current() === ticket.choice && this.latest.get(ticket.choice) === ticket.serial;
  }
}
