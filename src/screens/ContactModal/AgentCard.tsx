import { Icon, type IconName } from '@/components/icons/Icon';
import { Image } from 'expo-image';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import type { Agent } from '@/api/types';
import { lastAnswer, useFetchAgentDataQuery } from '@/app/serverData';
import { Text } from '@/components';
import { tones, useTheme } from '@/theme';

import { callUrl, mailUrl, whatsAppUrl } from './agentLinks';

const domoraLogo = require('../../../assets/images/domora.png');

const PHOTO_SIZE = 99;

// Any field of the answer may be missing or of another type; only texts are drawn.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function ContactLine({ icon, text }: { icon: IconName; text: string | undefined }) {
  const { palette } = useTheme();
  if (text === undefined) return null;
  return (
    <View style={styles.line}>
      <Icon name={icon} size={18} color={palette.textGray} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

// A device without a dialler, mail app or browser tab refuses the address; the card stays as it is.
const openAddress = (url: string) => {
  Linking.openURL(url).catch(() => undefined);
};

function ReachButton({ icon, label, url }: { icon: IconName; label: string; url?: string }) {
  const { palette } = useTheme();
  if (url === undefined) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => openAddress(url)}
      style={[styles.reach, { borderColor: palette.divider }]}
    >
      <Icon name={icon} size={22} color={palette.text} />
    </Pressable>
  );
}

type Props = {
  /** The agent's identifier, the first of the listing's agents. */
  agentId: string;
  /** The listing's title, the subject of an e-mail to the agent. */
  subject?: string;
};

const isAgent = (body: unknown): body is Agent =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

/**
 * The listing's agent, asked for once when the card first shows; nothing while the answer is on
 * its way or when the request failed.
 */
export function AgentCard({ agentId, subject }: Props) {
  const agent = lastAnswer(useFetchAgentDataQuery(agentId));
  return isAgent(agent) ? <AgentDetails agent={agent} subject={subject} /> : null;
}

/**
 * Photo (or the agency's logo), name, e-mail and phone, and the ways to reach the agent that their
 * fields allow: a call, a WhatsApp chat, an e-mail about the listing.
 */
function AgentDetails({ agent, subject }: { agent: Agent; subject?: string }) {
  const { shadows } = useTheme();
  const picture = textOf(agent.picture);
  const email = textOf(agent.email);
  const phone = textOf(agent.phone);
  const reach = {
    call: phone && callUrl(phone),
    whatsApp: phone && whatsAppUrl(phone),
    mail: email && mailUrl(email, subject),
  };
  return (
    <View style={styles.card}>
      <View style={[styles.frame, shadows.light]}>
        <Image
          source={picture ? { uri: picture } : domoraLogo}
          contentFit="cover"
          style={styles.photo}
          accessibilityLabel={picture ? 'Fotoja e agjentit' : 'Logoja e agjencisë'}
          testID={picture ? 'agent-photo' : 'agent-logo'}
        />
      </View>
      <View style={styles.details}>
        {textOf(agent.fullName) ? (
          <Text semiBold style={styles.name}>
            {agent.fullName}
          </Text>
        ) : null}
        <ContactLine icon="email-outline" text={email} />
        <ContactLine icon="phone-outline" text={phone} />
        {reach.call || reach.whatsApp || reach.mail ? (
          <View style={styles.reachRow}>
            <ReachButton icon="phone" label="Thirr agjentin" url={reach.call} />
            <ReachButton icon="whatsapp" label="Shkruaji në WhatsApp" url={reach.whatsApp} />
            <ReachButton
              icon="email-fast-outline"
              label="Dërgoji email agjentit"
              url={reach.mail}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  frame: { borderRadius: 16, backgroundColor: tones.white },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 16 },
  details: { flex: 1, gap: 6 },
  name: { fontSize: 24 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  lineText: { flexShrink: 1 },
  reachRow: { flexDirection: 'row', gap: 12, marginTop: 4 },
  reach: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
