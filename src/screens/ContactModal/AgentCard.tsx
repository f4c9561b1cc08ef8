import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Image } from 'expo-image';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Agent } from '@/api/types';
import { Text } from '@/components';
import { tones, useTheme } from '@/theme';

const domoraLogo = require('../../../assets/images/domora.png');

const PHOTO_SIZE = 99;

type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

// Any field of the answer may be missing or of another type; only texts are drawn.
const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

function ContactLine({ icon, text }: { icon: IconName; text: string | undefined }) {
  const { palette } = useTheme();
  if (text === undefined) return null;
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={18} color={palette.textGray} />
      <Text style={styles.lineText}>{text}</Text>
    </View>
  );
}

/** The listing's agent: photo (or the agency's logo), name, e-mail and phone. */
export function AgentCard({ agent }: { agent: Agent }) {
  const { shadows } = useTheme();
  const picture = textOf(agent.picture);
  return (
    <View style={styles.card}>
      <View style={[styles.frame, shadows.light]}>
        <Image
          source={picture ? { uri: picture } : domoraLogo}
          contentFit="cover"
          style={styles.photo}
          accessibilityLabel={picture ? 'Fotografia e agjentit' : 'Logoja e agjencisë'}
          testID={picture ? 'agent-photo' : 'agent-logo'}
        />
      </View>
      <View style={styles.details}>
        {textOf(agent.fullName) ? (
          <Text semiBold style={styles.name}>
            {agent.fullName}
          </Text>
        ) : null}
        <ContactLine icon="email-outline" text={textOf(agent.email)} />
        <ContactLine icon="phone-outline" text={textOf(agent.phone)} />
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
});
