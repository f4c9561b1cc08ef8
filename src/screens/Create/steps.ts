import { ValidationError, type AnyObjectSchema } from 'yup';

import type { LocationRecord } from '@/api/types';
import { DEFAULT_STATE_ID } from '@/store/createSteps';
import { createPropertySchema, createRequestSchema } from '@/validation/schemas';

/** A search request of the client, or a property the client offers. */
export type FlowKind = 'request' | 'property';

export const STEP_COUNT = 3;
export type Step = 1 | 2 | 3;

/** What the three steps hold while they are filled in; the pickers hold whole records. */
export type FlowValues = {
  type: string;
  category: string;
  state: string;
  city: LocationRecord[];
  street: LocationRecord[];
  builder: LocationRecord[];
  buildingConstructor: LocationRecord[];
  budgetMin: string;
  budgetMax: string;
  budgetType: string;
  surfaceM2: string;
  otherDetails: string;
};

export type FlowField = keyof FlowValues;
export type StepErrors = Partial<Record<FlowField, string>>;

export type Choice = { code: string; label: string };

/** The contract: a request is to buy or to rent, a property is offered for sale or for rent. */
export const TYPE_CHOICES: Record<FlowKind, Choice[]> = {
  request: [
    { code: 'toBuy', label: 'Blerje' },
    { code: 'toRent', label: 'Me qira' },
  ],
  property: [
    { code: 'toSell', label: 'Shitje' },
    { code: 'toRent', label: 'Me qira' },
  ],
};

/** The kinds of property, with the labels of the client's cards. */
export const CATEGORY_CHOICES: Choice[] = [
  { code: 'home', label: 'Shtëpi' },
  { code: 'apartment', label: 'Banesa' },
  { code: 'office', label: 'Zyre' },
  { code: 'unit', label: 'Lokale' },
  { code: 'land', label: 'Troje' },
  { code: 'object', label: 'Objekte' },
];

/** What the budget counts: per square metre, per are, or the whole property. */
export const BUDGET_TYPE_CHOICES: Choice[] = [
  { code: 'm2', label: 'M2' },
  { code: 'area', label: 'Ari' },
  { code: 'full', label: 'I Plotë' },
];

export const BUDGET_ORDER = 'Buxheti maksimal duhet të jetë së paku sa buxheti minimal';

const ids = (records: LocationRecord[]) => records.map((record) => record.id);

type StepRules = {
  schema: AnyObjectSchema;
  /** The step's values in the form its rule set reads them. */
  checked: (values: FlowValues) => Record<string, unknown>;
};

// A text that is blank counts as absent for the surface: the rule set wants a list of one.
const surfaceList = (surface: string) => (surface.trim() === '' ? undefined : [surface.trim()]);

const LOCATION_RULES = (schema: AnyObjectSchema): StepRules => ({
  schema: schema.pick(['state', 'city', 'street', 'builder', 'buildingConstructor']),
  // The rule set asks for a city; the request holds the cities chosen, the first is checked.
  checked: (values) => ({
    state: values.state,
    city: values.city[0]?.id,
    street: ids(values.street),
    builder: ids(values.builder),
    buildingConstructor: ids(values.buildingConstructor),
  }),
});

const RULES: Record<FlowKind, Record<Step, StepRules | undefined>> = {
  request: {
    1: {
      schema: createRequestSchema.pick(['type', 'category']),
      checked: ({ type, category }) => ({ type, category }),
    },
    2: LOCATION_RULES(createRequestSchema),
    3: {
      schema: createRequestSchema.pick(['surfaceM2', 'budgetType', 'budgetMin', 'budgetMax']),
      checked: ({ surfaceM2, budgetType, budgetMin, budgetMax }) => ({
        surfaceM2: surfaceList(surfaceM2),
        budgetType,
        budgetMin,
        budgetMax,
      }),
    },
  },
  property: {
    1: {
      schema: createPropertySchema.pick(['type', 'category']),
      checked: ({ type, category }) => ({ type, category }),
    },
    2: LOCATION_RULES(createPropertySchema),
    // The description is free text: nothing to check.
    3: undefined,
  },
};

/** The message of each field of the step that fails its rules: the first rule's that fails. */
export function stepErrors(kind: FlowKind, step: Step, values: FlowValues): StepErrors {
  const rules = RULES[kind][step];
  const errors: StepErrors = {};
  if (rules) {
    try {
      rules.schema.validateSync(rules.checked(values), { abortEarly: false });
    } catch (failure) {
      if (!(failure instanceof ValidationError)) throw failure;
      for (const { path, message } of failure.inner) {
        const field = path as FlowField | undefined;
        if (field && errors[field] === undefined) errors[field] = message;
      }
    }
  }
  // Beyond the rule set: a budget whose top is below its bottom is no budget.
  if (
    kind === 'request' &&
    step === 3 &&
    !errors.budgetMax &&
    values.budgetMin !== '' &&
    Number(values.budgetMax) < Number(values.budgetMin)
  ) {
    errors.budgetMax = BUDGET_ORDER;
  }
  return errors;
}

/** A budget is a whole number of euros: whatever else is typed is dropped. */
export const amountOf = (text: string) => text.replace(/\D+/g, '').slice(0, 12);

/** The values of a flow that opens on the slice's: its location identifiers as bare records. */
export const valuesFrom = (slice: {
  type: string;
  category: string;
  state: string;
  city: string[];
  street: string[];
  builder: string[];
  buildingConstructor: string[];
  budgetMin?: string;
  budgetMax?: string;
  budgetType?: string;
  surfaceM2?: string;
  otherDetails?: string;
}): FlowValues => {
  const records = (list: string[]) => list.map((id) => ({ id }));
  return {
    type: slice.type,
    category: slice.category,
    state: slice.state,
    city: records(slice.city),
    street: records(slice.street),
    builder: records(slice.builder),
    buildingConstructor: records(slice.buildingConstructor),
    budgetMin: slice.budgetMin ?? '',
    budgetMax: slice.budgetMax ?? '',
    budgetType: slice.budgetType ?? 'm2',
    surfaceM2: slice.surfaceM2 ?? '',
    otherDetails: slice.otherDetails ?? '',
  };
};

/**
 * The country the flow starts in: the slice's, unless the server does not know that record (the
 * default is the agency's own identifier), where the first country the server lists stands in.
 */
export const knownState = (state: string, states: readonly LocationRecord[]): string => {
  if (states.length === 0 || states.some((record) => record.id === state)) return state;
  return state === DEFAULT_STATE_ID ? states[0].id : '';
};

/** The step's values as its slice action takes them. */
export const stepPayload = (step: Step, values: FlowValues) => {
  if (step === 1) return { type: values.type, category: values.category };
  if (step === 2)
    return {
      state: values.state,
      city: ids(values.city),
      street: ids(values.street),
      builder: ids(values.builder),
      buildingConstructor: ids(values.buildingConstructor),
    };
  return {
    budgetMin: values.budgetMin,
    budgetMax: values.budgetMax,
    budgetType: values.budgetType,
    surfaceM2: values.surfaceM2.trim(),
    otherDetails: values.otherDetails.trim(),
  };
};
