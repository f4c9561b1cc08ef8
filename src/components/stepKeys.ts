/** The page an arrow key turns a carousel to, or undefined for another key or past an end. */
export const pageForKey = (key: string, index: number, count: number): number | undefined => {
  const to = key === 'ArrowLeft' ? index - 1 : key === 'ArrowRight' ? index + 1 : undefined;
  return to !== undefined && to >= 0 && to < count ? to : undefined;
};
