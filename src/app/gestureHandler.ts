// The browser needs no set-up: the screens that use gestures import the handler themselves and
// load on demand, so it stays out of the script the feed waits for.
export {};
