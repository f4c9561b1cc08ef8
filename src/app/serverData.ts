import { createApi, fakeBaseQuery, type BaseQueryApi } from '@reduxjs/toolkit/query/react';

import { forgotPasswordService } from '@/api/account';
import { getAgent } from '@/api/agents';
import { failureRecord, type FailureRecord } from '@/api/ApiClient';
import {
  createClientProperty,
  createClientRequest,
  fetchClientProperties,
  fetchClientRequests,
  type ClientRecord,
} from '@/api/clients';
import {
  fetchFaqs,
  sendContact,
  sendSuggestion,
  type ContactMessage,
  type Question,
  type Suggestion,
} from '@/api/contact';
import {
  deleteNotification,
  fetchNotifications,
  type NotificationRecord,
} from '@/api/notifications';
import { listIn } from '@/api/records';
import {
  postPropertiesRequest,
  postRequestWithPosts,
  type FavoritesContactBody,
  type PostContactBody,
} from '@/api/requests';
import type { Agent } from '@/api/types';

import type { CreatePropertyState } from '@/store/createProperty';
import type { CreateRequestState } from '@/store/createRequest';
import type { FavoriteState } from '@/store/favorite';

import { addOnDemandPart } from './store';
import type { ThunkExtra } from './thunk';

/** The name and phone that go with a call-back request about every favourite. */
export type CallbackContact = Pick<FavoritesContactBody, 'phone' | 'fullName'>;

// An endpoint talks to the server through the client of the store it runs in, as thunks do.
const clientOf = (api: BaseQueryApi) => (api.extra as ThunkExtra).client;

/**
 * A server call as an endpoint's outcome: what the call returned, or its failure in the one form
 * every caller reads (whether the server answered, its status, body and message).
 */
const outcomeOf = async <T>(
  call: Promise<T>,
): Promise<{ data: NoInfer<T> } | { error: FailureRecord }> => {
  try {
    return { data: await call };
  } catch (failure) {
    return { error: failureRecord(failure) };
  }
};

// The answer to a send carries nothing a screen reads.
const sent = () => null;

const isRecord = (value: unknown) => value !== null && typeof value === 'object';

/**
 * The server data that screens load and send without a slice of their own. What a screen loads
 * is that screen's own: each showing asks the server again, and the answer goes with the last
 * screen that shows it.
 */
export const serverData = createApi({
  reducerPath: 'serverData',
  baseQuery: fakeBaseQuery<FailureRecord>(),
  keepUnusedDataFor: 0,
  refetchOnMountOrArgChange: true,
  // A record the client created belongs in the list that shows it, even one already loaded.
  tagTypes: ['ClientRequests', 'ClientProperties'],
  endpoints: (build) => ({
    fetchAgentData: build.query<Agent, string>({
      queryFn: (id, api) => outcomeOf(getAgent(clientOf(api), id)),
      // The card is extra: a failure goes to the debug log only, and the form works without it.
      async onQueryStarted(_id, { queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch (failure) {
          if (__DEV__) console.debug(failure);
        }
      },
    }),
    questions: build.query<Question[], void>({
      queryFn: (_, api) =>
        outcomeOf(fetchFaqs(clientOf(api)).then((body) => listIn<Question>(body))),
    }),
    clientRequests: build.query<ClientRecord[], void>({
      queryFn: (_, api) =>
        outcomeOf(fetchClientRequests(clientOf(api)).then((body) => listIn<ClientRecord>(body))),
      providesTags: ['ClientRequests'],
    }),
    clientProperties: build.query<ClientRecord[], void>({
      queryFn: (_, api) =>
        outcomeOf(fetchClientProperties(clientOf(api)).then((body) => listIn<ClientRecord>(body))),
      providesTags: ['ClientProperties'],
    }),
    /** Sends the request of the create slice as it stands when the send starts. */
    createClientRequest: build.mutation<null, void>({
      queryFn: (_, api) => {
        const { createRequest } = api.getState() as { createRequest: CreateRequestState };
        return outcomeOf(createClientRequest(clientOf(api), createRequest).then(sent));
      },
      invalidatesTags: (_result, error) => (error ? [] : ['ClientRequests']),
    }),
    /** Sends the property of the create slice, without the fields only a request has. */
    createClientProperty: build.mutation<null, void>({
      queryFn: (_, api) => {
        const { createProperty } = api.getState() as { createProperty: CreatePropertyState };
        return outcomeOf(createClientProperty(clientOf(api), createProperty).then(sent));
      },
      invalidatesTags: (_result, error) => (error ? [] : ['ClientProperties']),
    }),
    notifications: build.query<NotificationRecord[], void>({
      queryFn: (_, api) =>
        outcomeOf(
          fetchNotifications(clientOf(api)).then((body) =>
            listIn<NotificationRecord>(body).filter(isRecord),
          ),
        ),
    }),
    deleteNotification: build.mutation<null, string>({
      queryFn: (id, api) => outcomeOf(deleteNotification(clientOf(api), id).then(sent)),
      // A deleted notification leaves the list as it stands when the answer arrives: another row
      // may have left while it was on its way. A failed delete keeps the row.
      async onQueryStarted(id, { dispatch, queryFulfilled }) {
        try {
          await queryFulfilled;
        } catch {
          return;
        }
        dispatch(
          serverData.util.updateQueryData('notifications', undefined, (list) =>
            list.filter((notification) => notification.id !== id),
          ),
        );
      },
    }),
    sendContact: build.mutation<null, ContactMessage>({
      queryFn: (message, api) => outcomeOf(sendContact(clientOf(api), message).then(sent)),
    }),
    /** Asks for a link to set a new password for the account of `email`, if there is one. */
    forgotPassword: build.mutation<null, string>({
      queryFn: (email, api) => outcomeOf(forgotPasswordService(clientOf(api), email).then(sent)),
    }),
    sendSuggestion: build.mutation<null, Suggestion>({
      queryFn: (suggestion, api) => outcomeOf(sendSuggestion(clientOf(api), suggestion).then(sent)),
    }),
    sendListingContact: build.mutation<null, PostContactBody>({
      queryFn: (body, api) => outcomeOf(postRequestWithPosts(clientOf(api), body).then(sent)),
    }),
    /**
     * Asks the agency to call back about every favourite. The identifiers are read when the
     * request goes out, so favourites marked after the screen first showed are sent too.
     */
    sendFavorites: build.mutation<null, CallbackContact>({
      queryFn: ({ phone, fullName }, api) =>
        outcomeOf(
          postPropertiesRequest(clientOf(api), {
            phone,
            fullName,
            from: 'mobile',
            createdFrom: 'favorites',
            properties: (api.getState() as { favorite: FavoriteState }).favorite.localItems,
          }).then(sent),
        ),
    }),
  }),
});

addOnDemandPart(serverData);

export const {
  useFetchAgentDataQuery,
  useQuestionsQuery,
  useClientRequestsQuery,
  useClientPropertiesQuery,
  useCreateClientRequestMutation,
  useCreateClientPropertyMutation,
  useNotificationsQuery,
  useDeleteNotificationMutation,
  useSendContactMutation,
  useSendSuggestionMutation,
  useForgotPasswordMutation,
  useSendListingContactMutation,
  useSendFavoritesMutation,
} = serverData;

/**
 * What the last finished request of a load brought: its data, or nothing when it failed. A failure
 * holds until a request succeeds, also while the next one is on its way.
 */
export const lastAnswer = <T>({ data, error }: { data?: T; error?: unknown }): T | undefined =>
  error === undefined ? data : undefined;
