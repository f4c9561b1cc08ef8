/** The colours of a feedback badge: border, fill and label; eight-digit colours carry alpha last. */
export type FeedbackColors = { border: string; fill: string; text: string };

const badge = (border: string, fill: string, text = border): FeedbackColors => ({
  border,
  fill,
  text,
});

/** The badge colours of each feedback code the agency gives a client's request or property. */
export const feedbackColors = {
  offerSended: badge('#36BFFA', '#F0F9FF'),
  callAgain: badge('#0086C9', '#F0F9FF'),
  completed: badge('#85E13A', '#85E13A1A'),
  photography: badge('#8EB9DA', '#8EB9DA33', '#445E72'),
  conversation: badge('#6938EF', '#F4F3FF'),
  meeting: badge('#F7B27A', '#FEF6EE'),
  negotiation: badge('#EF6820', '#FFF4ED'),
  failed: badge('#F04438', '#F044381A'),
  noOffer: badge('#FDA29B', '#FDA29B1A'),
} as const satisfies Record<string, FeedbackColors>;

/** A code outside the table, or none. */
export const noFeedbackColors: FeedbackColors = badge('#98A2B3', '#98A2B31A');
