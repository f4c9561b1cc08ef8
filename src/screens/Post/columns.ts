// A tablet shows a listing in two columns under its photos, as wide as the window less its
// margins: the text on the left, where a line stays short enough to read, and the facts and the
// map on the right.
const MARGINS = 32;
export const COLUMN_GAP = 32;
const TEXT_SHARE = 0.58;

export const listingColumns = (windowWidth: number) => {
  const inner = windowWidth - MARGINS - COLUMN_GAP;
  const text = Math.round(inner * TEXT_SHARE);
  return { text, facts: inner - text };
};
