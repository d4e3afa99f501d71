// Types of the Chromium lookup, for the Playwright configuration.
export function chromiumPath(): string;
