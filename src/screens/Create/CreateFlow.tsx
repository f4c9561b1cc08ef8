/*
 * Runs the three-step form for a search request or an offered property, with a KINDS entry
 * supplying the slice, texts and list screen that differ. Input lives in local state seeded once
 * from the slice; each step that passes its rules is written back there, and the third then starts
 * the send. The mutations are called without arguments, so that write has to come first. Leaving
 * with changed values is held back by a beforeRemove listener until the client confirms; a
 * finished send or a confirmed discard raises the closing ref, which lets the screen go.
 */
import { useNavigation, type NavigationAction } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ChoiceGroup, PickerField, ProgressLine } from './FlowControls';
import {
  amountOf,
  BUDGET_TYPE_CHOICES,
  CATEGORY_CHOICES,
  knownState,
  stepErrors,
  stepPayload,
  TYPE_CHOICES,
  valuesFrom,
  type FlowKind,
  type FlowValues,
  type Step,
} from './steps';

import type { FailureRecord } from '@/api/ApiClient';
import type { LocationRecord } from '@/api/types';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import type { PickerForm, RootStackParamList } from '@/app/navigationTypes';
import { useCreateClientPropertyMutation, useCreateClientRequestMutation } from '@/app/serverData';
import { showFailureToast, showSuccessToast } from '@/app/toasts';
import { Button, FormField, FormFailure, Layout, Modal, Text } from '@/components';
import { SignInFirst } from '@/components/SignInFirst';
import { selectIsAuthenticated, selectUser } from '@/store/auth';
import * as property from '@/store/createProperty';
import * as request from '@/store/createRequest';
import {
  getBuilders,
  getCities,
  getComplexes,
  getStates,
  getStreets,
  selectLocationList,
  type LocationListField,
} from '@/store/location';
import { fonts, percentWidth, tones, useTheme } from '@/theme';

type Navigation = StackNavigationProp<RootStackParamList>;

/** What differs between the two flows: their slice, texts, list and send. */
const KINDS = {
  request: {
    slice: request,
    initial: request.initialCreateRequestState,
    select: request.selectCreateRequest,
    clear: request.clearCreateRequest,
    list: 'Requests',
    titles: { 1: 'Çfarë kërkoni?', 2: 'Ku e kërkoni?', 3: 'Buxheti dhe detajet' },
    send: 'Dërgo kërkesën',
    sent: 'Kërkesa juaj u dërgua',
    signIn: 'Kyçuni për të krijuar një kërkesë dhe për të ndjekur ofertat që i përshtaten.',
  },
  property: {
    slice: property,
    initial: property.initialCreatePropertyState,
    select: property.selectCreateProperty,
    clear: property.clearCreateProperty,
    list: 'Property',
    titles: { 1: 'Çfarë ofroni?', 2: 'Ku ndodhet prona?', 3: 'Përshkrimi i pronës' },
    send: 'Dërgo pronën',
    sent: 'Prona juaj u dërgua',
    signIn: 'Kyçuni për të ofruar pronën tuaj; një agjent do t’ju kontaktojë.',
  },
} as const;

export const NO_ANSWER =
  'Nuk u lidhëm dot me serverin. Të dhënat tuaja janë ruajtur: provoni përsëri.';
/**
 * The promise that the data is kept holds because next writes the third step to the slice before
 * sending, and send clears the slice only after a success.
 */
const NOT_SENT = 'Dërgimi nuk u krye. Të dhënat tuaja janë ruajtur: provoni përsëri.';

/** Why a send failed, for the line under the form: the server's own words where it gave some. */
const failureText = (failure: FailureRecord) => {
  // Tested first, so a message is quoted only when the server did answer. An answered failure with
  // the message "X" reads "X. " followed by NOT_SENT; with an empty or absent message it is
  // NOT_SENT alone.
  if (!failure.answered) return NO_ANSWER;
  return failure.message ? `${failure.message}. ${NOT_SENT}` : NOT_SENT;
};

/**
 * Ties each picker field to the location list that names its records. The keys also serve at run
 * time: the picker's form accepts a field only if it is found here, so a new picker field needs an
 * entry.
 */
const LISTS: Record<'city' | 'street' | 'builder' | 'buildingConstructor', LocationListField> = {
  city: 'cities',
  street: 'streets',
  builder: 'builders',
  buildingConstructor: 'complexes',
};
type PickedField = keyof typeof LISTS;

/**
 * An empty result matters to namesOf, which takes it as the sign to look the record up in the
 * loaded list.
 */
const labelOf = (record: LocationRecord) => record.name ?? record.title ?? '';

/** The flow of a new request or property; a signed-out client is asked to sign in first. */
export function CreateFlow({ kind }: { kind: FlowKind }) {
  // Flow is a component of its own so that its location requests and its seeding from the slice
  // wait for a signed-in client. Signing out unmounts it, and values not yet written to the slice
  // go with it.
  const isAuthenticated = useAppSelector(selectIsAuthenticated);
  return isAuthenticated ? <Flow kind={kind} /> : <SignInFirst intro={KINDS[kind].signIn} />;
}

function Flow({ kind }: { kind: FlowKind }) {
  const texts = KINDS[kind];
  const dispatch = useAppDispatch();
  const navigation = useNavigation<Navigation>();
  const { insets, isTablet } = useTheme();
  const user = useAppSelector(selectUser);
  const slice = useAppSelector(texts.select);
  const states = useAppSelector((state) => selectLocationList(state, 'states'));
  const lists = {
    city: useAppSelector((state) => selectLocationList(state, 'cities')),
    street: useAppSelector((state) => selectLocationList(state, 'streets')),
    builder: useAppSelector((state) => selectLocationList(state, 'builders')),
    buildingConstructor: useAppSelector((state) => selectLocationList(state, 'complexes')),
  };
  // One loading flag serves the lists together, so the pickers pair it with an empty list: a list
  // that already has records can still be opened while another loads.
  const listsLoading = useAppSelector((state) => state.location.loading);
  const [sendRequest, requestSend] = useCreateClientRequestMutation();
  const [sendProperty, propertySend] = useCreateClientPropertyMutation();
  const sending = (kind === 'request' ? requestSend : propertySend).isLoading;

  // The initialiser runs on mount only, so the slice writes made by next do not overwrite what is
  // being typed. Location records seeded this way carry an id and no name.
  const [typed, setValues] = useState<FlowValues>(() => valuesFrom(slice));
  // The country the server knows stands in for one it does not.
  const values = { ...typed, state: knownState(typed.state, states) };
  const { state } = values;
  const [step, setStep] = useState<Step>(1);
  // Messages show once the step's button was pressed, as in every form of the app.
  const [tried, setTried] = useState(false);
  const [failure, setFailure] = useState('');
  const [leaving, setLeaving] = useState<NavigationAction | null>(null);
  // Worked out on each render from the current step alone, so a message disappears as soon as its
  // field is corrected.
  const errors = stepErrors(kind, step, values);
  const message = (field: keyof FlowValues) => (tried ? (errors[field] ?? '') : '');

  // Typed values, here or in the slice from an earlier opening, are not thrown away unasked.
  const hasValues = JSON.stringify(typed) !== JSON.stringify(valuesFrom(texts.initial));
  // Refs rather than state: the listener and a second press see a write at once, without waiting
  // for a render.
  const closing = useRef(false);
  const sendingNow = useRef(false);

  // Subscribed anew when hasValues changes, because the listener holds the value of the render
  // that made it. addListener returns the unsubscribe function, which serves as the effect's
  // clean-up.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // hasValues compares typed, not values, with the initial slice, so a country filled in by
        // knownState does not count as input. A text typed and then deleted makes the two equal
        // again, and the screen closes without asking.
        if (closing.current || !hasValues) return;
        event.preventDefault();
        setLeaving(event.data.action);
      }),
    [navigation, hasValues],
  );

  // The lists the pickers offer, the cities of the country chosen.
  useEffect(() => {
    dispatch(getStates());
    dispatch(getStreets());
    dispatch(getBuilders());
    dispatch(getComplexes());
  }, [dispatch]);
  useEffect(() => {
    // Runs again when the effective country changes, which can happen without a press: the default
    // id is used while the country list is empty, and if the list then arrives without it, the
    // first country's id follows. An empty country sends no state filter.
    dispatch(getCities(state ? { state } : {}));
  }, [dispatch, state]);

  const set = <Field extends keyof FlowValues>(field: Field, value: FlowValues[Field]) =>
    setValues((current) => ({ ...current, [field]: value }));

  const pickerForm: PickerForm = {
    values,
    setFieldValue: (field, value) => {
      // Lets through only the location fields in LISTS, and only arrays, so a call for another
      // field or with a single value leaves the form unchanged.
      if (field in LISTS && Array.isArray(value)) set(field as PickedField, value);
    },
  };
  const openPicker = (field: PickedField) =>
    navigation.navigate('CreatePicker', { type: field, formik: pickerForm });
  // Records seeded from the slice have no name, so their label is looked up by id: { id:
  // 'prishtine' } gives an empty label until the cities arrive, then the listed name. A record
  // picked with its name needs no lookup.
  const namesOf = (field: PickedField) =>
    values[field].map(
      (record) =>
        labelOf(record) || labelOf(lists[field].find((r) => r.id === record.id) ?? record),
    );

  const discard = () => {
    if (!leaving) return;
    // Raised before the stored action is replayed, because hasValues stays true: clearing the
    // slice leaves the local values as they were.
    closing.current = true;
    dispatch(texts.clear());
    setLeaving(null);
    navigation.dispatch(leaving);
  };

  const send = async () => {
    // Stops a second press that comes before the loading state has reached the button, so one form
    // does not start two sends.
    if (sendingNow.current) return;
    sendingNow.current = true;
    setFailure('');
    // A failure is recognised by an error member in the result, not by a catch. The ref is
    // released before that check, so the same button can try again.
    const result = await (kind === 'request' ? sendRequest() : sendProperty());
    sendingNow.current = false;
    if ('error' in result) {
      setFailure(failureText(result.error as FailureRecord));
      showFailureToast();
      return;
    }
    // Comes before goBack, as the typed values still differ from the initial ones and the listener
    // would otherwise open the discard dialog.
    closing.current = true;
    dispatch(texts.clear());
    showSuccessToast(texts.sent);
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace(texts.list);
  };

  const next = () => {
    // Set before the check so that a refused step shows its messages. It is reset on moving on, or
    // the untouched fields of the next step would open with errors.
    setTried(true);
    if (Object.keys(errors).length > 0) return;
    // Built from values, not typed, so the slice receives the country knownState settled on.
    const payload = stepPayload(step, values);
    const { stepOne, stepTwo, stepThree } = texts.slice;
    if (step === 1) {
      // The client's id travels with the first step only; an id that is not a string becomes an
      // empty one.
      const client = typeof user.id === 'string' ? user.id : '';
      dispatch(stepOne({ ...payload, client }));
    } else if (step === 2) dispatch(stepTwo(payload));
    else dispatch(stepThree(payload));
    if (step < 3) {
      setStep((step + 1) as Step);
      setTried(false);
    } else void send();
  };

  const back = () => {
    // Cannot go below 1, since the button that calls it shows from step two on. Nothing is written
    // to the slice here: what was typed in the step being left stays in local state.
    setStep((step - 1) as Step);
    setTried(false);
    setFailure('');
  };

  return (
    <>
      <Layout
        actionStyle={{ paddingBottom: 12 + insets.bottom }}
        action={
          <View style={[styles.actions, { paddingHorizontal: percentWidth(isTablet ? 16 : 5) }]}>
            {step > 1 ? (
              <Button
                text="Kthehu"
                onPress={back}
                disabled={sending}
                style={[styles.action, styles.backButton]}
                textStyles={styles.backLabel}
              />
            ) : null}
            <Button
              text={step < 3 ? 'Vazhdo' : texts.send}
              onPress={next}
              loading={sending}
              style={styles.action}
            />
          </View>
        }
      >
        <View style={[styles.content, { paddingHorizontal: percentWidth(isTablet ? 16 : 5) }]}>
          <ProgressLine step={step} title={texts.titles[step]} />
          {step === 1 ? (
            <>
              <ChoiceGroup
                label="Lloji i kontratës"
                choices={TYPE_CHOICES[kind]}
                value={values.type}
                onChange={(code) => set('type', code)}
                message={message('type')}
              />
              <ChoiceGroup
                label="Lloji i pronës"
                choices={CATEGORY_CHOICES}
                value={values.category}
                onChange={(code) => set('category', code)}
                message={message('category')}
              />
            </>
          ) : null}
          {step === 2 ? (
            <>
              <ChoiceGroup
                label="Shteti"
                choices={states.map((record) => ({ code: record.id, label: labelOf(record) }))}
                value={values.state}
                // The cities chosen belong to the country they were chosen in.
                onChange={(code) =>
                  setValues((current) =>
                    current.state === code ? current : { ...current, state: code, city: [] },
                  )
                }
                message={message('state')}
              />
              <PickerField
                label="Qyteti"
                names={namesOf('city')}
                onPress={() => openPicker('city')}
                busy={listsLoading && lists.city.length === 0}
                message={message('city')}
              />
              <PickerField
                label="Lagjia"
                names={namesOf('street')}
                onPress={() => openPicker('street')}
                busy={listsLoading && lists.street.length === 0}
              />
              <PickerField
                label="Ndertuesi"
                names={namesOf('builder')}
                onPress={() => openPicker('builder')}
                busy={listsLoading && lists.builder.length === 0}
              />
              <PickerField
                label="Kompleksi"
                names={namesOf('buildingConstructor')}
                onPress={() => openPicker('buildingConstructor')}
                busy={listsLoading && lists.buildingConstructor.length === 0}
              />
            </>
          ) : null}
          {step === 3 && kind === 'request' ? (
            <>
              <View style={styles.pair}>
                <FormField
                  label="Buxheti minimal (€)"
                  keyboardType="number-pad"
                  value={values.budgetMin}
                  setValue={(text) => set('budgetMin', amountOf(text))}
                  message={message('budgetMin')}
                  style={styles.half}
                />
                <FormField
                  label="Buxheti maksimal (€)"
                  keyboardType="number-pad"
                  value={values.budgetMax}
                  setValue={(text) => set('budgetMax', amountOf(text))}
                  message={message('budgetMax')}
                  style={styles.half}
                />
              </View>
              <ChoiceGroup
                label="Buxheti llogaritet"
                choices={BUDGET_TYPE_CHOICES}
                value={values.budgetType}
                onChange={(code) => set('budgetType', code)}
                message={message('budgetType')}
              />
              <FormField
                label="Metrazha (m²)"
                keyboardType="numbers-and-punctuation"
                value={values.surfaceM2}
                setValue={(text) => set('surfaceM2', text.slice(0, 40))}
                message={message('surfaceM2')}
              />
            </>
          ) : null}
          {step === 3 ? (
            <>
              {kind === 'property' ? (
                <Text style={styles.hint}>
                  Përshkruani pronën: sipërfaqen, dhomat, katin dhe çmimin që kërkoni. Një agjent do
                  t’ju kontaktojë për fotografimin.
                </Text>
              ) : null}
              <FormField
                label={kind === 'property' ? 'Përshkrimi i pronës' : 'Detaje të tjera'}
                multiline
                value={values.otherDetails}
                setValue={(text) => set('otherDetails', text.slice(0, 5000))}
                inputStyle={styles.details}
              />
              <FormFailure text={failure} />
            </>
          ) : null}
        </View>
      </Layout>
      <Modal open={leaving !== null} setOpen={(open) => !open && setLeaving(null)}>
        <View style={styles.dialog} role="alertdialog" aria-label="Të fshihen të dhënat?">
          <Text style={styles.dialogTitle}>Të fshihen të dhënat?</Text>
          <Text>Nëse e mbyllni tani, ajo që keni plotësuar nuk ruhet.</Text>
          <Button text="Fshi të dhënat" onPress={discard} style={styles.discard} />
          <Button
            text="Vazhdo plotësimin"
            onPress={() => setLeaving(null)}
            style={styles.backButton}
            textStyles={styles.backLabel}
          />
        </View>
      </Modal>
    </>
  );
}

/**
 * The flex of 1 lets two footer buttons, or the two budget fields, share a row equally; on step
 * one the single button fills it.
 */
const styles = StyleSheet.create({
  content: { paddingVertical: 20, gap: 22 },
  actions: { flexDirection: 'row', gap: 12, paddingTop: 12, width: '100%' },
  action: { flex: 1, height: 50 },
  backButton: { backgroundColor: tones.white, borderWidth: 1, borderColor: tones.buttonBorder },
  backLabel: { color: tones.charcoal },
  pair: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  details: { minHeight: 120, textAlignVertical: 'top' },
  hint: { color: tones.charcoal },
  dialog: { padding: 20, gap: 12 },
  dialogTitle: { fontFamily: fonts.bold, fontSize: 20 },
  discard: { backgroundColor: tones.danger, height: 48 },
});
