import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { numberOf } from '@/api/readers';
import type { Post } from '@/api/types';
import { fonts } from '@/theme';

import { Text } from './Text';

export const NEGOTIABLE_PRICE = 'Çmimi sipas marrëveshjes';

const currency = new Intl.NumberFormat('en-US', {
  style: 'currency',
  currency: 'EUR',
  minimumFractionDigits: 0,
  maximumFractionDigits: 2,
});

export const formatPrice = (amount: number) => currency.format(amount);

export type PriceProps = {
  post: Post;
  style?: StyleProp<ViewStyle>;
};

function Offer({ amount, label }: { amount: unknown; label: string }) {
  const value = numberOf(amount);
  return (
    <>
      {value !== undefined ? <Text style={styles.amount}>{formatPrice(value)}</Text> : null}
      <Text style={styles.word}>{label}</Text>
    </>
  );
}

export function Price({ post, style }: PriceProps) {
  const { sellPrice, rentPrice, showPrice, forSale, forRent } = post;

  if (sellPrice === 0 && rentPrice === 0) {
    return <Text style={styles.word}>{NEGOTIABLE_PRICE}</Text>;
  }

  return (
    <View style={[styles.row, style]}>
      {showPrice !== true ? (
        <Text style={styles.word}>{NEGOTIABLE_PRICE}</Text>
      ) : (
        <>
          {forSale ? <Offer amount={sellPrice} label="Në shitje" /> : null}
          {forSale && forRent ? <Text style={styles.word}>/</Text> : null}
          {forRent ? <Offer amount={rentPrice} label="Me qira" /> : null}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline', columnGap: 4 },
  amount: { fontFamily: fonts.bold, fontSize: 14 },
  word: { fontFamily: fonts.regular, fontSize: 14 },
});
