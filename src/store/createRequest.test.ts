/*
 * Pins down how the request and property slices start, take in a step and get cleared, using real
 * stores whose client reaches no server. Importing the two initial states also runs their modules,
 * which is what registers the slices with the store. Actions are written as literal type strings,
 * so renaming an action type fails here even if the code still compiles.
 */
import type { UnknownAction } from '@reduxjs/toolkit';

import { makeStore, type RootState } from '@/app/store';
import { unreachableClient } from '@/test/httpStub';

import { initialCreatePropertyState } from './createProperty';
import { initialCreateRequestState } from './createRequest';

/**
 * Written out instead of imported from the steps module, so a changed default there makes the
 * first test fail.
 */
const STATE_ID = '63a47d52ada9c44d51e2ec93';

describe('the create slices', () => {
  it('start empty in the default country', () => {
    const { createRequest, createProperty } = makeStore({ client: unreachableClient() }).getState();
    expect(createRequest).toEqual({
      type: '',
      category: '',
      surfaceM2: '',
      budgetType: 'm2',
      budgetMin: '',
      budgetMax: '',
      state: STATE_ID,
      city: [],
      requestType: 'default',
      street: [],
      builder: [],
      buildingConstructor: [],
      client: '',
    });
    expect(createProperty).toEqual({
      type: '',
      category: '',
      state: STATE_ID,
      city: [],
      requestType: 'photography',
      street: [],
      builder: [],
      buildingConstructor: [],
      client: '',
    });
  });

  // Each step copies its own fields and leaves everything else alone
  it.each<{ key: 'createRequest' | 'createProperty'; action: UnknownAction; changed: object }>([
    {
      key: 'createRequest',
      action: {
        type: 'createRequest/stepOne',
        payload: { type: 'toBuy', category: 'home', client: 'c1', budgetMin: '9' },
      },
      changed: { type: 'toBuy', category: 'home', client: 'c1' },
    },
    {
      key: 'createRequest',
      action: {
        type: 'createRequest/stepTwo',
        payload: { state: 's2', city: ['c1'], street: ['r1'], builder: ['b1'], type: 'x' },
      },
      changed: { state: 's2', city: ['c1'], street: ['r1'], builder: ['b1'] },
    },
    {
      key: 'createRequest',
      action: {
        type: 'createRequest/stepThree',
        payload: {
          budgetMin: '100',
          budgetMax: '200',
          budgetType: 'area',
          otherDetails: 'Afër shkollës',
        },
      },
      changed: {
        budgetMin: '100',
        budgetMax: '200',
        budgetType: 'area',
        otherDetails: 'Afër shkollës',
      },
    },
    {
      key: 'createProperty',
      action: { type: 'createProperty/stepOne', payload: { category: 'land', state: 's9' } },
      changed: { category: 'land' },
    },
    {
      key: 'createProperty',
      action: {
        type: 'createProperty/stepThree',
        payload: { otherDetails: 'Me oborr', budgetMin: '1' },
      },
      changed: { otherDetails: 'Me oborr' },
    },
  ])('$action.type', ({ key, action, changed }) => {
    // A fresh store for each row, so fields set by one step can't leak into the next comparison.
    const store = makeStore({ client: unreachableClient() });
    const before = store.getState();
    store.dispatch(action);
    const after: RootState = store.getState();
    // Payloads carry fields foreign to their step on purpose: the first row sends budgetMin '9' to
    // step one, which doesn't list it, so budgetMin must still be ''.
    expect(after[key]).toEqual({ ...before[key], ...changed });
    // The step types are the slices' own; the other slices see nothing.
    expect({ ...after, [key]: before[key] }).toEqual(before);
  });

  // Both clear types start with "post/" because both slices bear that name; only the part after
  // the slash tells them apart.
  it.each([
    { key: 'createRequest', step: 'createRequest/stepThree', clear: 'post/clearCreateRequest' },
    { key: 'createProperty', step: 'createProperty/stepThree', clear: 'post/clearCreateProperty' },
  ] as const)(
    '$clear puts back the initial values, without otherDetails',
    ({ key, step, clear }) => {
      const store = makeStore({ client: unreachableClient() });
      store.dispatch({ type: step, payload: { otherDetails: 'Afër shkollës' } });
      // Proves the step did set the field, so its absence after the clear means something.
      expect(store.getState()[key]).toHaveProperty('otherDetails');

      store.dispatch({ type: clear });
      expect(store.getState()[key]).toEqual(
        key === 'createRequest' ? initialCreateRequestState : initialCreatePropertyState,
      );
      // toEqual treats a key holding undefined as missing, so only this check shows that the key
      // itself is gone.
      expect(store.getState()[key]).not.toHaveProperty('otherDetails');
    },
  );
});
