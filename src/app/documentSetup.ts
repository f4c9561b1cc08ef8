// Phones have no page to describe: the browser build does this in the web file.
export const describeDocument = () => {};
