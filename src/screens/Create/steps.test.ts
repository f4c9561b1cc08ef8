/*
 * Pins down the pure functions behind the flow: which fields each step refuses and with what
 * message, how typed budgets are reduced to digits, and which country stands when the server's
 * list differs. The rules are run through the real schemas, so a change to their messages or
 * required fields shows up here.
 */
import { DEFAULT_STATE_ID } from '@/store/createSteps';

import {
  BUDGET_ORDER,
  amountOf,
  knownState,
  stepErrors,
  type FlowKind,
  type FlowValues,
  type Step,
} from './steps';

/**
 * Has to equal the schemas' own text, since stepErrors passes their messages on unchanged.
 */
const REQUIRED = 'Kjo fushë duhet të plotësohet';

/**
 * Passes each step of a request as it stands, so an error in a table row comes from that row's
 * change alone.
 */
const filled: FlowValues = {
  type: 'toBuy',
  category: 'apartment',
  state: 'kosove',
  city: [{ id: 'prishtine', name: 'Prishtinë' }],
  street: [],
  builder: [],
  buildingConstructor: [],
  budgetMin: '50000',
  budgetMax: '90000',
  budgetType: 'm2',
  surfaceM2: '70-90',
  otherDetails: '',
};

describe('the rules of each step', () => {
  it.each<{ kind: FlowKind; step: Step; change: Partial<FlowValues>; errors: object }>([
    // Step one: the contract and the kind of property
    { kind: 'request', step: 1, change: {}, errors: {} },
    { kind: 'request', step: 1, change: { type: '' }, errors: { type: REQUIRED } },
    {
      kind: 'property',
      step: 1,
      change: { type: '', category: '' },
      errors: { type: REQUIRED, category: REQUIRED },
    },
    // Step two: a country and at least one city; the rest may stay empty
    { kind: 'request', step: 2, change: {}, errors: {} },
    { kind: 'property', step: 2, change: { city: [] }, errors: { city: REQUIRED } },
    {
      kind: 'request',
      step: 2,
      change: { state: '', city: [] },
      errors: { state: REQUIRED, city: REQUIRED },
    },
    // Step three of a request: both bounds, the unit and the surface
    { kind: 'request', step: 3, change: {}, errors: {} },
    {
      kind: 'request',
      step: 3,
      change: { budgetMin: '', budgetMax: '', surfaceM2: '  ' },
      errors: { budgetMin: REQUIRED, budgetMax: REQUIRED, surfaceM2: REQUIRED },
    },
    {
      kind: 'request',
      step: 3,
      change: { budgetMax: '40000' },
      errors: { budgetMax: BUDGET_ORDER },
    },
    { kind: 'request', step: 3, change: { budgetMax: '50000' }, errors: {} },
    // A property's description is free
    { kind: 'property', step: 3, change: { budgetMin: '', surfaceM2: '' }, errors: {} },
  ])('$kind, step $step, with $change', ({ kind, step, change, errors }) => {
    // The whole error object is compared, so an unexpected message on another field fails the row
    // too. With a minimum of 50000, a maximum of 40000 is refused and 50000 is accepted.
    expect(stepErrors(kind, step, { ...filled, ...change })).toEqual(errors);
  });

  it("checks only its own step: a later step's empty fields do not hold an earlier one", () => {
    // The empty city would fail step two and the empty minimum step three.
    const values = { ...filled, city: [], budgetMin: '' };
    expect(stepErrors('request', 1, values)).toEqual({});
  });
});

describe('the values as the forms take them', () => {
  it.each([
    { typed: '50 000 €', amount: '50000' },
    { typed: '1.5', amount: '15' },
    { typed: 'shumë', amount: '' },
  ])('a budget typed "$typed" reads "$amount"', ({ typed, amount }) => {
    // The dot goes like any other non-digit, so "1.5" becomes 15, not a rounded 1 or 2.
    expect(amountOf(typed)).toBe(amount);
  });

  const states = [
    { id: 'kosove', name: 'Kosovë' },
    { id: 'shqiperi', name: 'Shqipëri' },
  ];
  it.each([
    { state: DEFAULT_STATE_ID, offered: states, known: 'kosove' },
    { state: 'shqiperi', offered: states, known: 'shqiperi' },
    { state: 'gone', offered: states, known: '' },
    { state: DEFAULT_STATE_ID, offered: [], known: DEFAULT_STATE_ID },
  ])('the country $state among $offered.length reads "$known"', ({ state, offered, known }) => {
    // An unlisted default gives way to the first country, another unlisted id becomes empty so the
    // client must choose, and an empty list changes nothing.
    expect(knownState(state, offered)).toBe(known);
  });
});
