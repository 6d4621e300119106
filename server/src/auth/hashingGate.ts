/**
 * At most `capacity` password hashes at a time. Hashing runs in the thread pool that file reads share: a
 * flood of sign-ins must leave threads to the media server.
 */
export class HashingGate {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private capacity: number) {}

  setCapacity(capacity: number): void {
    this.capacity = capacity;
  }

  async run<T>(work: () => Promise<T>): Promise<T> {
    if (this.running >= this.capacity) await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.running += 1;
    try {
      return await work();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}
