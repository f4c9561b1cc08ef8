// The browser has no update service: each visit loads the newest build the site serves, so the
// update library stays out of the browser build.
export async function onAirUpdates(): Promise<void> {}
