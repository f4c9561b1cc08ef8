const grouped = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** "64 shpallje": the noun reads the same for one listing and for many. */
export const listingCountText = (count: number) => `${grouped.format(count)} shpallje`;
