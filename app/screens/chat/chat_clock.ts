/** The clock of the chat previews and their backups; tests put a clock of their own in its place. */
export const ChatClock = {
  now: (): Date => new Date(),
  set(now: () => Date): void {
    ChatClock.now = now;
  },
  reset(): void {
    ChatClock.now = () => new Date();
  },
};
