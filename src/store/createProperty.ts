import { createAction, createSlice } from '@reduxjs/toolkit';

import { addOnDemandSlice, type RootState } from '@/app/store';

import { DEFAULT_STATE_ID, copyFields } from './createSteps';

// Types

export type CreatePropertyState = {
  type: string;
  category: string;
  state: string;
  city: string[];
  requestType: string;
  street: string[];
  builder: string[];
  buildingConstructor: string[];
  client: string;
  /** Set by the third step only. */
  otherDetails?: string;
};

// State

const STEP_ONE = ['type', 'category', 'client'] as const;
/**
 * Both the payload type and the names handed to copyFields come from this list, so a field added
 * here reaches both.
 */
const STEP_TWO = ['state', 'city', 'street', 'builder', 'buildingConstructor'] as const;
const STEP_THREE = ['otherDetails'] as const;

export const stepOne =
  createAction<Partial<Pick<CreatePropertyState, (typeof STEP_ONE)[number]>>>(
    'createProperty/stepOne',
  );
export const stepTwo =
  createAction<Partial<Pick<CreatePropertyState, (typeof STEP_TWO)[number]>>>(
    'createProperty/stepTwo',
  );
export const stepThree = createAction<
  Partial<Pick<CreatePropertyState, (typeof STEP_THREE)[number]>>
>('createProperty/stepThree');

// Initial state

export const initialCreatePropertyState: CreatePropertyState = {
  type: '',
  category: '',
  state: DEFAULT_STATE_ID,
  city: [],
  requestType: 'photography',
  street: [],
  builder: [],
  buildingConstructor: [],
  client: '',
};

// Slice

// Named "post" inside the store, as the other clients of the server know its actions.
export const createPropertySlice = createSlice({
  name: 'post',
  initialState: initialCreatePropertyState,
  reducers: {
    // Returning the initial object replaces the whole state, so an otherDetails key added by the
    // third step is gone afterwards.
    clearCreateProperty: () => initialCreatePropertyState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(stepOne, (state, action) => copyFields(state, action.payload, STEP_ONE))
      .addCase(stepTwo, (state, action) => copyFields(state, action.payload, STEP_TWO))
      .addCase(stepThree, (state, action) => copyFields(state, action.payload, STEP_THREE));
  },
});

// Actions

export const { clearCreateProperty } = createPropertySlice.actions;

// Selectors

export const selectCreateProperty = (state: RootState) =>
  state.createProperty ?? initialCreatePropertyState;

// The slice joins the store when the create flows load, so the feed's first script does without it.
addOnDemandSlice({ reducerPath: 'createProperty', reducer: createPropertySlice.reducer });

export default createPropertySlice.reducer;
