import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { countOf, numberOf } from '@/api/readers';
import type { Post } from '@/api/types';
import { fonts, tones } from '@/theme';

import { labelOf } from './postLabels';
import { Text } from './Text';

export const NEGOTIABLE_PRICE = 'Çmimi sipas marrëveshjes';

const currency = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

export const formatPrice = (amount: number) => currency.format(amount);

/**
 * The price of one square metre, to the whole euro, when the listing has a positive price and a
 * positive surface (a number, or a text holding only one); otherwise none. A figure that rounds to
 * nothing tells the reader nothing and is left out too.
 */
export const pricePerSquareMetre = (price: unknown, surface: unknown): number | undefined => {
  const amount = numberOf(price);
  const area = countOf(surface);
  if (amount === undefined || area === undefined || amount <= 0 || area <= 0) return undefined;
  const perMetre = Math.round(amount / area);
  return Number.isFinite(perMetre) && perMetre > 0 ? perMetre : undefined;
};

export const formatPerSquareMetre = (amount: number) => `${formatPrice(amount)}/m²`;

export type PriceProps = {
  post: Post;
  style?: StyleProp<ViewStyle>;
  /** Adds each shown amount's price per square metre, where the listing has a surface. */
  perSquareMetre?: boolean;
};

type OfferProps = { amount: unknown; label: string; surface?: unknown };

function Offer({ amount, label, surface }: OfferProps) {
  const value = numberOf(amount);
  const perMetre = pricePerSquareMetre(value, surface);
  return (
    <>
      {value !== undefined ? <Text style={styles.amount}>{formatPrice(value)}</Text> : null}
      <Text style={styles.word}>{label}</Text>
      {perMetre !== undefined ? (
        <Text style={styles.perMetre}>{formatPerSquareMetre(perMetre)}</Text>
      ) : null}
    </>
  );
}

export function Price({ post, style, perSquareMetre = false }: PriceProps) {
  const { sellPrice, rentPrice, showPrice, forSale, forRent } = post;
  const surface = perSquareMetre ? post.surface : undefined;

  if (sellPrice === 0 && rentPrice === 0) {
    return <Text style={styles.word}>{NEGOTIABLE_PRICE}</Text>;
  }

  return (
    <View style={[styles.row, style]}>
      {showPrice !== true ? (
        <Text style={styles.word}>{NEGOTIABLE_PRICE}</Text>
      ) : (
        <>
          {forSale ? (
            <Offer amount={sellPrice} label={labelOf('offers', 'forSale')} surface={surface} />
          ) : null}
          {forSale && forRent ? <Text style={styles.word}>/</Text> : null}
          {forRent ? (
            <Offer amount={rentPrice} label={labelOf('offers', 'forRent')} surface={surface} />
          ) : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 14 },
  word: { fontFamily: fonts.regular, fontSize: 14 },
  perMetre: { fontFamily: fonts.regular, fontSize: 14, color: tones.gray },
});
