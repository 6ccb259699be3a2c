import type { ItemRecord } from '../data/records';

/**
 * The best-before reminder on each platform. Phones schedule it ahead; a browser page cannot
 * wake itself, so there the notice is given at the first start of a day instead.
 */
export type BestBeforeReminderPort = {
  /** Replaces the reminders scheduled ahead by those the list calls for (phones only). */
  schedule(list: readonly ItemRecord[], now: Date): Promise<void>;
  /** True where the notice is given at start rather than scheduled. */
  noticeAtStart: boolean;
  /** Shows the notice as a notification when that is allowed; answers whether it did. */
  notify(title: string, body: string): Promise<boolean>;
};
