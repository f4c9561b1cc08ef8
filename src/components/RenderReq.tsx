/*
 * Draws one client record as a card of labelled rows, turning the server's codes into Albanian
 * labels. The record is not trusted to match its type: small pure helpers take `unknown` values
 * and fall back to a dash, an empty text or a default label, so an odd field does not break the
 * card. `RenderReq` reads the agents, budget and feedback first, then hands each result to a
 * `Row`, usually wrapped in a `Value`. The exported helpers need no rendering and can be called on
 * their own.
 */
import dayjs from 'dayjs';
import { Image } from 'expo-image';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ClientAgent, ClientRecord } from '@/api/clients';
import {
  feedbackColors,
  fonts,
  noFeedbackColors,
  tones,
  usePalette,
  useTheme,
  type FeedbackColors,
} from '@/theme';

import { domoraImage } from './domoraImage';
import { labelOf } from './postLabels';
import { Text } from './Text';

/**
 * Keyed by the codes of `feedbackColors`, so the type checker demands a label for each coloured
 * code. `feedbackBadge` relies on this: it looks a code up among the colours only, then reads its
 * label without a second test.
 */
const FEEDBACK_LABELS: Record<keyof typeof feedbackColors, string> = {
  offerSended: 'Oferta ështe dërguar',
  callAgain: 'Thirr përseri',
  completed: 'Realizuar',
  photography: 'Për fotografim',
  conversation: 'Në bisedime',
  meeting: 'Takim',
  negotiation: 'Negocim',
  failed: 'Dështuar',
  noOffer: 'Nuk kemi oferta',
};

export const DAY_FORMAT = 'DD.MM.YYYY';

// The records are the server's: a field of another shape than expected reads as missing.
const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Only "toBuy" is told apart; other values, a missing type included, read as "Shitje".
 */
export const contractLabel = (type: unknown): string => (type === 'toBuy' ? 'Blerje' : 'Shitje');

/** The labels of the codes in order, joined without blanks; an unknown code adds an empty label. */
export const categoryLabels = (category: unknown): string =>
  Array.isArray(category)
    ? category.map((code) => labelOf('propertyTypes', textOf(code))).join(',')
    : '';

/**
 * A missing or unknown unit falls to the last label, "I Plotë".
 */
export const unitLabel = (budgetType: unknown): string =>
  budgetType === 'm2' ? 'M2' : budgetType === 'area' ? 'Ari' : 'I Plotë';

/**
 * Shows the first entry alone: `['85', '120']` gives "85". An empty list or a value that is not a
 * list gives a dash.
 */
export const surfaceText = (surfaceM2: unknown): string =>
  Array.isArray(surfaceM2) && surfaceM2.length > 0 ? textOf(surfaceM2[0]) : '-';

/**
 * Pairs a feedback code with its label and colours, or with the "Pa status" pair when the code is
 * missing or unknown.
 */
export const feedbackBadge = (code: unknown): { label: string; colors: FeedbackColors } => {
  // An own-property check is needed because the code comes from data: "toString" is inherited by
  // plain objects, so a plain lookup would find a function and treat it as colours.
  const known =
    typeof code === 'string' && Object.prototype.hasOwnProperty.call(feedbackColors, code);
  if (!known) return { label: 'Pa status', colors: noFeedbackColors };
  const key = code as keyof typeof feedbackColors;
  return { label: FEEDBACK_LABELS[key], colors: feedbackColors[key] };
};

/** The day of `createdAt` in the device's time; a record without one shows today. */
export const createdDay = (createdAt: unknown): string => {
  // `dayjs(undefined)` means now, whereas `dayjs(null)` is an invalid date, so null is turned into
  // `undefined` to show today as well. A value of another shape, such as an object, becomes an
  // empty text, which is invalid and ends as a dash.
  const day = dayjs(createdAt === null || createdAt === undefined ? undefined : textOf(createdAt));
  // Without this check an unreadable date would be drawn as the words "Invalid Date".
  return day.isValid() ? day.format(DAY_FORMAT) : '-';
};

/**
 * Drops null and primitive entries, so `Agent` can read fields of what remains without guarding. A
 * value that is not a list counts as no agents.
 */
const agentsOf = (agents: unknown): ClientAgent[] =>
  Array.isArray(agents)
    ? agents.filter((agent): agent is ClientAgent => agent !== null && typeof agent === 'object')
    : [];

/**
 * Lays a label opposite its value. The label also forms the row's test id, so it has to be unique
 * within the card. `bold` swaps the semi-bold face for the bold one instead of adding to it.
 */
function Row({
  label,
  bold = false,
  children,
}: {
  label: string;
  bold?: boolean;
  children: ReactNode;
}) {
  return (
    <View style={styles.row} testID={`${label} row`}>
      <Text semiBold={!bold} style={bold && styles.boldLabel}>
        {label}
      </Text>
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function Value({ children }: { children: ReactNode }) {
  const palette = usePalette();
  return <Text style={[styles.valueText, { color: palette.textGray }]}>{children}</Text>;
}

/**
 * An agent whose picture is missing, empty or not text gets the bundled image instead. The picture
 * is decoration beside the name, so it is hidden from screen readers on both platforms.
 */
function Agent({ agent }: { agent: ClientAgent }) {
  const { shadows } = useTheme();
  const picture = textOf(agent.picture);
  return (
    <View style={styles.agent}>
      <View style={[styles.picture, shadows.light]}>
        <Image
          testID="agent-picture"
          accessibilityLabel=""
          source={picture ? { uri: picture } : domoraImage}
          contentFit="cover"
          style={styles.pictureImage}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        />
      </View>
      <Value>{textOf(agent.fullName)}</Value>
    </View>
  );
}

/** The card of one request or property of a client. */
export function RenderReq({ record }: { record: ClientRecord }) {
  const agents = agentsOf(record.agents);
  // A missing bound becomes an empty text, which leaves the dash in place: a lower bound alone
  // reads "50000 - ". The unit badge below appears only when both bounds have text, and a bound of
  // 0 counts because it becomes "0".
  const budgetMin = textOf(record.budgetMin);
  const budgetMax = textOf(record.budgetMax);
  const feedback = feedbackBadge(record.feedBack);
  return (
    <View style={styles.card}>
      <Row label="ID" bold>
        <Text semiBold style={styles.id}>{`#${textOf(record.shortId)}`}</Text>
      </Row>
      <Row label="Agjenti">
        {agents.length === 0 ? (
          <Value>-</Value>
        ) : (
          agents.map((agent, index) => <Agent key={index} agent={agent} />)
        )}
      </Row>
      <Row label="Lloji i kontratës">
        <Value>{contractLabel(record.type)}</Value>
      </Row>
      <Row label="Lloji i pronës">
        <Value>{categoryLabels(record.category)}</Value>
      </Row>
      <Row label="Buxheti">
        <Value>{`${budgetMin} - ${budgetMax}`}</Value>
        {budgetMin !== '' && budgetMax !== '' && (
          <View style={styles.unit}>
            <Text style={styles.unitText}>{unitLabel(record.budgetType)}</Text>
          </View>
        )}
      </Row>
      <Row label="Metrazha">
        <Value>{surfaceText(record.surfaceM2)}</Value>
      </Row>
      <Row label="Feedback">
        <View
          style={[
            styles.badge,
            { borderColor: feedback.colors.border, backgroundColor: feedback.colors.fill },
          ]}
        >
          <Text semiBold style={[styles.badgeText, { color: feedback.colors.text }]}>
            {feedback.label}
          </Text>
        </View>
      </Row>
      <Row label="Data e krijimit">
        <Value>{createdDay(record.createdAt)}</Value>
      </Row>
    </View>
  );
}

/**
 * `value` may shrink and wrap, so several agents flow onto further lines instead of pushing the
 * label out. `picture` and `pictureImage` must keep the same size, with a radius of half of it
 * (12.5 of 25), for the image to fill its shadowed circle.
 */
const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderColor: tones.hairline,
    borderRadius: 12,
    padding: 16,
    gap: 12,
    backgroundColor: tones.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  boldLabel: { fontFamily: fonts.bold },
  value: {
    flexShrink: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'flex-end',
    gap: 6,
  },
  valueText: { fontSize: 12 },
  id: { fontSize: 14 },
  agent: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  picture: { width: 25, height: 25, borderRadius: 12.5, backgroundColor: tones.white },
  pictureImage: { width: 25, height: 25, borderRadius: 12.5 },
  unit: {
    backgroundColor: tones.surface,
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  unitText: { fontSize: 12 },
  badge: { borderWidth: 1.5, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  badgeText: { fontSize: 12 },
});
