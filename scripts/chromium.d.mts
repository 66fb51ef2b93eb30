/**
 * Types the finder for TypeScript callers; an empty string means no Chromium was found.
 */
export function findChromium(): string
