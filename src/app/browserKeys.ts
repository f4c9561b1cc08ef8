// Phones have no hardware keyboard conventions to follow: the browser build does this in the web
// file.
export const useBrowserKeys = (_enabled: boolean) => {};
