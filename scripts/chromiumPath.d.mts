/** The Chromium to drive: the CHROMIUM_PATH setting, else the first one found on PATH. */
export function chromiumPath(): string;
