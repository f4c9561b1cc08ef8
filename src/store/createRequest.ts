/*
 * Holds the draft of a request while it is filled in over three steps. Each step action passes
 * through copyFields with that step's field list, so a payload changes only the fields its step
 * owns. Loading the module registers the slice with the store; until then the selector falls back
 * to the initial state.
 */
import { createAction, createSlice } from '@reduxjs/toolkit';

import { addOnDemandSlice, type RootState } from '@/app/store';

import { DEFAULT_STATE_ID, copyFields } from './createSteps';

// Types

export type CreateRequestState = {
  type: string;
  category: string;
  surfaceM2: string;
  budgetType: string;
  budgetMin: string;
  budgetMax: string;
  /**
   * The identifier of a country, not a Redux state.
   */
  state: string;
  city: string[];
  /**
   * In none of the step lists, so the steps leave it at its initial 'default'.
   */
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
const STEP_TWO = ['state', 'city', 'street', 'builder', 'buildingConstructor'] as const;
/**
 * The list both types the payload and decides at run time what is copied, so a new field must be
 * added here to be stored. A payload of only budgetMin '100' leaves budgetMax as it was.
 */
const STEP_THREE = ['budgetMax', 'budgetMin', 'budgetType', 'surfaceM2', 'otherDetails'] as const;

export const stepOne =
  createAction<Partial<Pick<CreateRequestState, (typeof STEP_ONE)[number]>>>(
    'createRequest/stepOne',
  );
export const stepTwo =
  createAction<Partial<Pick<CreateRequestState, (typeof STEP_TWO)[number]>>>(
    'createRequest/stepTwo',
  );
export const stepThree =
  createAction<Partial<Pick<CreateRequestState, (typeof STEP_THREE)[number]>>>(
    'createRequest/stepThree',
  );

// Initial state

export const initialCreateRequestState: CreateRequestState = {
  type: '',
  category: '',
  surfaceM2: '',
  budgetType: 'm2',
  budgetMin: '',
  budgetMax: '',
  state: DEFAULT_STATE_ID,
  city: [],
  requestType: 'default',
  street: [],
  builder: [],
  buildingConstructor: [],
  client: '',
};

// Slice

// Named "post" inside the store, as the other clients of the server know its actions.
export const createRequestSlice = createSlice({
  name: 'post',
  initialState: initialCreateRequestState,
  reducers: {
    // Replaces the whole state, which also removes otherDetails: the initial object has no such
    // key to overwrite it with.
    clearCreateRequest: () => initialCreateRequestState,
  },
  extraReducers: (builder) => {
    builder
      .addCase(stepOne, (state, action) => copyFields(state, action.payload, STEP_ONE))
      .addCase(stepTwo, (state, action) => copyFields(state, action.payload, STEP_TWO))
      .addCase(stepThree, (state, action) => copyFields(state, action.payload, STEP_THREE));
  },
});

// Actions

export const { clearCreateRequest } = createRequestSlice.actions;

// Selectors

export const selectCreateRequest = (state: RootState) =>
  state.createRequest ?? initialCreateRequestState;

// The slice joins the store when the create flows load, so the feed's first script does without it.
addOnDemandSlice({ reducerPath: 'createRequest', reducer: createRequestSlice.reducer });

export default createRequestSlice.reducer;
