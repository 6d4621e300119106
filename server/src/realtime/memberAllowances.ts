import { TokenBucket } from './tokenBucket';

interface Allowance {
  sockets: number;
  events: TokenBucket;
}

/**
 * What each member may hold on this instance: a few sockets (a few devices), and one share of events per
 * second that all of them draw on, so that more sockets bring no more events. A member's entry goes with
 * their last socket.
 */
export class MemberAllowances {
  private readonly members = new Map<string, Allowance>();

  constructor(
    private readonly socketsPerMember: number,
    private readonly eventsPerSecond: number,
  ) {}

  /** Counts one more socket of the member; false, counting nothing, when they hold their share already. */
  admit(memberId: string): boolean {
    const allowance = this.members.get(memberId) ?? {
      sockets: 0,
      events: new TokenBucket(this.eventsPerSecond),
    };
    if (allowance.sockets >= this.socketsPerMember) return false;
    allowance.sockets += 1;
    this.members.set(memberId, allowance);
    return true;
  }

  release(memberId: string): void {
    const allowance = this.members.get(memberId);
    if (!allowance) return;
    allowance.sockets -= 1;
    if (allowance.sockets <= 0) this.members.delete(memberId);
  }

  /** Whether one more event of the member may pass now. */
  takeEvent(memberId: string): boolean {
    return this.members.get(memberId)?.events.take() ?? false;
  }
}
