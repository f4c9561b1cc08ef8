import { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Chip, SectionTitle, useSectionInset } from './Chip';
import { bandsFor, boundsOf } from './priceBands';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { FieldMessage } from '@/components/FieldMessage';
import { Input } from '@/components/Input';
import { useWheelTurnsRow } from '@/components/useWheelTurnsRow';
import { setWorking, type WorkingFilter } from '@/store/filter';
import { percentColumn, useIsTablet } from '@/theme';

type BoundField = 'tmpPriceMin' | 'tmpPriceMax' | 'tmpSurfaceMin' | 'tmpSurfaceMax';

type BoundInputProps = {
  field: BoundField;
  label: 'Min' | 'Max';
  /** Names the field for screen readers, which do not see the section title beside it. */
  accessibilityLabel: string;
  width: number;
};

// A bound is kept and sent as typed: the number pad limits the keyboard, not the text, and a
// decimal such as "1.5" must reach the server as the user wrote it.
function BoundInput({ field, label, accessibilityLabel, width }: BoundInputProps) {
  const dispatch = useAppDispatch();
  const value = useAppSelector((state) => state.filter[field]);
  const changes = (text: string): Partial<WorkingFilter> => {
    const next: Partial<WorkingFilter> = {};
    next[field] = text;
    return next;
  };
  return (
    <Input
      label={label}
      accessibilityLabel={accessibilityLabel}
      value={value}
      setValue={(text) => dispatch(setWorking(changes(text)))}
      keyboardType="number-pad"
      style={{ width }}
    />
  );
}

type BoundsProps = {
  title: string;
  min: BoundField;
  max: BoundField;
  phoneWidth: number;
  tabletWidth: number;
};

// Bounds that no listing can meet: the feed would only show that nothing matches.
const crossed = (min: string, max: string) => min !== '' && max !== '' && Number(min) > Number(max);

function Bounds({ title, min, max, phoneWidth, tabletWidth }: BoundsProps) {
  const isTablet = useIsTablet();
  const width = percentColumn(isTablet ? tabletWidth : phoneWidth, isTablet);
  const isCrossed = useAppSelector((state) => crossed(state.filter[min], state.filter[max]));
  return (
    <View style={styles.section}>
      <SectionTitle>{title}</SectionTitle>
      <View style={styles.pair}>
        <BoundInput field={min} label="Min" accessibilityLabel={`${title}, prej`} width={width} />
        <BoundInput field={max} label="Max" accessibilityLabel={`${title}, deri`} width={width} />
      </View>
      <FieldMessage text={isCrossed ? CROSSED_MESSAGE : ''} />
    </View>
  );
}

const CROSSED_MESSAGE = 'Vlera minimale është më e madhe se ajo maksimale';

/**
 * The bands of the offers chosen, under the free bounds: a band writes both bounds, which stay
 * editable; the band shows as chosen while the bounds are exactly its own, and a second tap
 * clears them.
 */
function PriceBands() {
  const dispatch = useAppDispatch();
  const inset = useSectionInset();
  const forSale = useAppSelector((state) => state.filter.tmpforSale);
  const forRent = useAppSelector((state) => state.filter.tmpforRent);
  const priceMin = useAppSelector((state) => state.filter.tmpPriceMin);
  const priceMax = useAppSelector((state) => state.filter.tmpPriceMax);
  const row = useRef<ScrollView>(null);
  useWheelTurnsRow(row);
  return (
    <ScrollView
      ref={row}
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ marginHorizontal: -inset }}
      contentContainerStyle={[styles.bands, { paddingHorizontal: inset }]}
    >
      {bandsFor(forSale, forRent).map(({ number, label, value }) => {
        const { min, max } = boundsOf(value);
        const chosen = priceMin === min && priceMax === max;
        return (
          <Chip
            key={number}
            label={label}
            role="radio"
            chosen={chosen}
            onPress={() =>
              dispatch(
                setWorking(
                  chosen
                    ? { tmpPriceMin: '', tmpPriceMax: '' }
                    : { tmpPriceMin: min, tmpPriceMax: max },
                ),
              )
            }
          />
        );
      })}
    </ScrollView>
  );
}

export function PriceSection() {
  return (
    <View>
      <Bounds
        title="Çmimi"
        min="tmpPriceMin"
        max="tmpPriceMax"
        phoneWidth={42.5}
        tabletWidth={47.7}
      />
      <PriceBands />
    </View>
  );
}

export function SurfaceSection() {
  return (
    <Bounds
      title="Sipërfaqja"
      min="tmpSurfaceMin"
      max="tmpSurfaceMax"
      phoneWidth={42.5}
      tabletWidth={47.5}
    />
  );
}

const styles = StyleSheet.create({
  section: { paddingVertical: 12, gap: 12 },
  pair: { flexDirection: 'row', justifyContent: 'space-between' },
  bands: { gap: 8, paddingBottom: 12 },
});
