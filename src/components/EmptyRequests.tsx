import { Circle, Path, Rect, Svg } from '@/components/icons/svg';
import { Icon } from '@/components/icons/Icon';
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import type { RootStackParamList } from '@/app/navigationTypes';
import { percentHeight, percentWidth, tones, usePalette } from '@/theme';

import { Button } from './Button';
import { Text } from './Text';

export type EmptyRequestsProps = {
  /**
   * Missing texts fall back to wording about requests, even when `property` is set; an empty
   * string is kept as it is.
   */
  title?: string;
  description?: string;
  /** The empty list of properties rather than of requests. */
  property?: boolean;
};

// Decoration: the texts beside it say everything. Its place hides it, since in the browser a
// drawing hands such props to its element as they stand.
function EmptyDrawing({ color }: { color: string }) {
  return (
    <Svg width={120} height={110} viewBox="0 0 120 110">
      <Circle cx={60} cy={55} r={52} fill={color} fillOpacity={0.08} />
      <Rect
        x={34}
        y={26}
        width={52}
        height={62}
        rx={6}
        fill="none"
        stroke={color}
        strokeWidth={4}
      />
      <Path d="M44 44h32M44 56h32M44 68h20" stroke={color} strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}

/** The empty state of a client's requests or properties, with a button to create one. */
export function EmptyRequests({ title, description, property = false }: EmptyRequestsProps) {
  const palette = usePalette();
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  return (
    <View style={styles.block}>
      <View aria-hidden>
        <EmptyDrawing color={palette.primary} />
      </View>
      <Text semiBold style={styles.title}>
        {title ?? 'Nuk keni kërkesa'}
      </Text>
      <Text style={[styles.description, { color: palette.textGray }]}>
        {description ?? 'Ju nuk keni asnjë kërkesë aktive'}
      </Text>
      <Button
        text={property ? 'Krijo një pronë' : 'Krijo një kërkesë'}
        startIcon={<Icon name="plus" size={20} color={tones.charcoal} />}
        onPress={() => navigation.navigate(property ? 'CreateProperty' : 'CreateRequest')}
        style={styles.button}
        textStyles={styles.label}
      />
    </View>
  );
}

/**
 * The button takes its background, border and label colours from the fixed tones, not the palette,
 * so they stay the same in both colour schemes.
 */
const styles = StyleSheet.create({
  block: {
    marginTop: percentHeight(20),
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontSize: 16, textAlign: 'center' },
  description: { textAlign: 'center' },
  button: {
    backgroundColor: tones.white,
    borderWidth: 1,
    borderColor: tones.buttonBorder,
    height: 44,
    paddingHorizontal: 16,
  },
  label: { color: tones.charcoal, fontSize: 16 },
});
