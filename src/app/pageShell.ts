// The phones' builds have no page drawn ahead of the app; the browser's is beside this file.

export function revealApp() {}

export function appDrawn() {}
