/*
 * Offers a loan calculator under a listing and works out its result from what the visitor types.
 * shownSalePrice decides first whether there is a price to work with; without one MonthlyPayment
 * draws nothing. Calculator then holds the field texts as its state, and at each render reads them
 * into numbers, checks them against their bounds and, when they pass, computes the payment.
 * Nothing derived is stored, so the messages and the result follow the texts.
 */
import { Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { numberOf } from '@/api/readers';
import type { Post } from '@/api/types';
import { FieldMessage, formatPrice, Input, Text } from '@/components';
import { fonts, usePalette } from '@/theme';

import {
  DEFAULT_DOWN_PAYMENT_PERCENT,
  DEFAULT_TERM_YEARS,
  DEFAULT_YEARLY_RATE_PERCENT,
  loanAmount,
  monthlyPayment,
  PAYMENT_BOUNDS,
  readLoanField,
  withinBounds,
  type LoanField,
  type LoanTerms,
} from './monthlyPayment';

export const PAYMENT_TITLE = 'Kësti mujor i kredisë';
export const ESTIMATE_NOTE =
  'Ky është një vlerësim i përafërt; kësti i saktë varet nga kushtet e bankës.';

/**
 * The hints below are built from these limits once, when the module loads, so they follow any
 * change to PAYMENT_BOUNDS. The price has no range in its hint and is not taken out here.
 */
const { downPaymentPercent, termYears, yearlyRatePercent } = PAYMENT_BOUNDS;

/**
 * This one list drives the reading, the bounds check and the drawing, in screen order. A LoanField
 * missing here would go unchecked and reach monthlyPayment as undefined, because the casts in
 * Calculator hide the gap from the type checker.
 */
const FIELDS: { field: LoanField; label: string; message: string }[] = [
  { field: 'price', label: 'Çmimi (€)', message: 'Shkruani një çmim më të madh se zero' },
  {
    field: 'downPaymentPercent',
    label: 'Paradhënia (%)',
    message: `Nga ${downPaymentPercent.min} deri në ${downPaymentPercent.max} %`,
  },
  {
    field: 'termYears',
    label: 'Afati (vjet)',
    message: `Nga ${termYears.min} deri në ${termYears.max} vjet`,
  },
  {
    field: 'yearlyRatePercent',
    label: 'Interesi vjetor (%)',
    message: `Nga ${yearlyRatePercent.min} deri në ${yearlyRatePercent.max} %`,
  },
];

/** The sale price a visitor may see: a listing for sale whose price is shown and above zero. */
export const shownSalePrice = (post: Post): number | undefined => {
  // The flags must be exactly true, so a missing flag, 1 or 'true' hides the price. A sellPrice
  // read as 0 also gives undefined, and with it no calculator.
  const price = numberOf(post.sellPrice);
  return post.forSale === true && post.showPrice === true && price !== undefined && price > 0
    ? price
    : undefined;
};

/**
 * Texts are kept rather than numbers, so a half-typed entry such as "3." stays in the field as it
 * was written.
 */
type Texts = Record<LoanField, string>;

function Calculator({ price }: { price: number }) {
  const palette = usePalette();
  // These starting texts are used on the first render only; from then on the fields belong to the
  // visitor. A price of 98000.4 starts as "98000".
  const [texts, setTexts] = useState<Texts>({
    price: String(Math.round(price)),
    downPaymentPercent: String(DEFAULT_DOWN_PAYMENT_PERCENT),
    termYears: String(DEFAULT_TERM_YEARS),
    yearlyRatePercent: String(DEFAULT_YEARLY_RATE_PERCENT),
  });
  // Object.fromEntries loses the field names from the type, so the cast puts them back. A value
  // may be undefined here, which the bounds check has to turn down.
  const values = Object.fromEntries(
    FIELDS.map(({ field }) => [field, readLoanField(field, texts[field])]),
  ) as Record<LoanField, number | undefined>;
  // One field out of bounds is enough to withhold the whole result. The cast to LoanTerms on the
  // next line rests on this check.
  const valid = FIELDS.every(({ field }) => withinBounds(field, values[field]));
  const terms = valid ? (values as LoanTerms) : undefined;
  // The result below is tested against undefined rather than for truth, so a payment of 0 would
  // still be drawn.
  const payment = terms && monthlyPayment(terms);

  // Typing replaces one text through the updater form of setTexts, which keeps the other fields as
  // last held. The polite live region lets a screen reader announce a new result without
  // interrupting.
  return (
    <View style={[styles.section, { borderTopColor: palette.divider }]}>
      <Text style={styles.heading}>{PAYMENT_TITLE}</Text>
      <View style={styles.fields}>
        {FIELDS.map(({ field, label, message }) => (
          <View key={field} style={styles.field}>
            <Input
              label={label}
              accessibilityLabel={label}
              value={texts[field]}
              setValue={(text) => setTexts((held) => ({ ...held, [field]: text }))}
              keyboardType={
                field === 'price' || field === 'termYears' ? 'number-pad' : 'decimal-pad'
              }
            />
            <FieldMessage text={withinBounds(field, values[field]) ? '' : message} />
          </View>
        ))}
      </View>
      <View style={styles.result} accessibilityLiveRegion="polite">
        {terms && payment !== undefined ? (
          <>
            <Text style={styles.payment} testID="monthly-payment">
              {`${formatPrice(payment)} në muaj`}
            </Text>
            <Text style={[styles.small, { color: palette.textGray }]}>
              {`Kredia: ${formatPrice(Math.round(loanAmount(terms)))}`}
            </Text>
          </>
        ) : (
          <Text style={[styles.small, { color: palette.textGray }]}>
            Plotësoni fushat për të parë këstin.
          </Text>
        )}
      </View>
      <Text style={[styles.small, { color: palette.textGray }]}>{ESTIMATE_NOTE}</Text>
    </View>
  );
}

/** An estimate of the monthly payment of a loan for a listing for sale with a shown price. */
export function MonthlyPayment({ post }: { post: Post }) {
  const price = shownSalePrice(post);
  // Calculator is a component of its own so that its hooks start only once there is a price; hooks
  // could not follow this return here.
  if (price === undefined) return null;
  return (
    // In the browser the text field's code may still be on its way: the section waits for it
    // alone, and the rest of the listing stays drawn.
    <Suspense fallback={null}>
      <Calculator price={price} />
    </Suspense>
  );
}

/**
 * Two fields share a row: two bases of 45% and the gap of 12 fit, a third does not, and flexGrow
 * fills what is left.
 */
const styles = StyleSheet.create({
  section: { borderTopWidth: 1, paddingTop: 16, gap: 12 },
  heading: { fontFamily: fonts.bold, fontSize: 23 },
  fields: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 8 },
  field: { flexBasis: '45%', flexGrow: 1 },
  result: { gap: 2 },
  payment: { fontFamily: fonts.bold, fontSize: 22 },
  small: { fontSize: 14 },
});
