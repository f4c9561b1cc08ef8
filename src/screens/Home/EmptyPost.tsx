import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { useAppDispatch } from '@/app/hooks';
import { Button, Text } from '@/components';
import { resetFilters } from '@/store/filter';
import { percentHeight, percentWidth, tones, usePalette, useTheme } from '@/theme';

function EmptyDrawing() {
  const palette = usePalette();
  return (
    <Svg width={140} height={120} viewBox="0 0 140 120">
      <Circle cx={70} cy={62} r={56} fill={tones.mint} />
      <Path
        d="M34 62 70 34l36 28v38H34z"
        fill={tones.white}
        stroke={palette.primary}
        strokeWidth={4}
      />
      <Rect x={60} y={74} width={20} height={26} rx={3} fill={palette.primary} />
      <Circle cx={100} cy={34} r={14} fill={tones.white} stroke={palette.text} strokeWidth={4} />
      <Path d="m110 44 12 12" stroke={palette.text} strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}

export function EmptyPost() {
  const dispatch = useAppDispatch();
  const { fonts } = useTheme();
  return (
    <View style={styles.column}>
      <EmptyDrawing />
      <Text semiBold style={styles.title}>
        Nuk kemi shpallje me kto filtera
      </Text>
      <Text style={styles.text}>Kërkimi juaj nuk përputhet me asnjë shpallje.</Text>
      <Button
        text="Fshij filterat"
        startIcon={
          <MaterialCommunityIcons name="filter-remove-outline" size={20} color={tones.white} />
        }
        onPress={() => dispatch(resetFilters())}
        style={styles.button}
        textStyles={{ fontSize: 16, fontFamily: fonts.semiBold }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: {
    height: percentHeight(60),
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: percentWidth(8),
  },
  title: { fontSize: 18, textAlign: 'center' },
  text: { textAlign: 'center' },
  button: { height: 48, paddingHorizontal: 24, marginTop: 8 },
});
