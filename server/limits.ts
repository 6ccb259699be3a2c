/** What one server process accepts; a household or a client past a limit is refused alone. */

/** The largest WebSocket message taken from a client; a larger one closes its socket (1009). */
export const MAX_MESSAGE_BYTES = 1024 * 1024;

/**
 * The size of the pieces the server cuts its own messages into, well under the cap above (a
 * device cuts its messages the same way, so a full list of thousands of records still syncs).
 */
export const FRAGMENT_BYTES = 256 * 1024;

/** Rows a household's store may hold, deleted records' rows included; a change past it is refused. */
export const MAX_RECORDS_PER_HOUSEHOLD = 20_000;

/**
 * Households open at once in one process: each holds one PostgreSQL connection while a device
 * of it is connected. A device of a further household is turned away (503) until one closes.
 */
export const MAX_OPEN_HOUSEHOLDS = 250;
