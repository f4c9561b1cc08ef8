/*
 * Shows the contact form for one listing and sends what is typed together with the listing's
 * identifier. The route's parameters go through useRouteListing, and the listing it yields
 * supplies the identifier, the agent for the card and the subject of an e-mail. Formik holds the
 * typed values and checks them against the schema; a press on the button leads through submit to
 * onSubmit, which makes the request and reports the outcome in a toast. A listing lacking any of
 * these parts still gets a usable screen, though without an identifier each send ends in the
 * failure toast.
 */
import { Icon } from '@/components/icons/Icon';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { StyleSheet, View } from 'react-native';

import type { PostContactBody } from '@/api/requests';
import type { Post } from '@/api/types';
import type { RootStackParamList } from '@/app/navigationTypes';
import { useSendListingContactMutation } from '@/app/serverData';
import { showFailureToast, showSuccessToast } from '@/app/toasts';
import { useRouteListing } from '@/screens/Post/useRouteListing';
import { Button, Layout, Text } from '@/components';
import { FormField } from '@/components/FormField';
import { fonts, formContentWidth, percentHeight, percentWidth, tones, useIsTablet } from '@/theme';
import { postContactSchema, useFormFields } from '@/validation';

import { AgentCard } from './AgentCard';

/**
 * Shown only after the request has succeeded; failures use a toast of their own.
 */
const SENT_MESSAGE = 'Faleminderit qe na kontaktuat!';

/**
 * The identifiers are left out because they come from the listing at the moment of sending and are
 * not typed.
 */
type FormValues = Omit<PostContactBody, 'properties'>;

/**
 * Kept outside the component, so each render hands Formik the same object. No field edits
 * createdFrom; it is here to complete the type.
 */
const initialValues: FormValues = {
  firstName: '',
  lastName: '',
  phone: '',
  message: '',
  createdFrom: 'contact',
};

// Route parameters come from outside: a listing without an identifier or agents still opens.
const idOf = (post: Post | undefined) =>
  typeof post?.id === 'string' && post.id !== '' ? post.id : undefined;

/**
 * A text can be indexed too, so without the array check "agent-1" would give "a". An empty list
 * gives undefined, and then no card is drawn and no agent is asked for.
 */
const firstAgentOf = (post: Post | undefined) => {
  const first: unknown = Array.isArray(post?.agents) ? post.agents[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

/**
 * A title of blanks counts as none, so the e-mail address is built without a subject.
 */
const titleOf = (post: Post | undefined) =>
  typeof post?.title === 'string' && post.title.trim() !== '' ? post.title : undefined;

/** Asks the agency about one listing, showing the listing's agent. */
export function ContactModal() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'ContactModal'>>();
  const listing = useRouteListing(params);
  // Until the listing's status is "shown" there is no post, hence no card and no identifier to
  // send.
  const post = listing.status === 'shown' ? listing.post : undefined;
  // The mutation's own state is not used; the button follows Formik's isSubmitting.
  const [sendListingContact] = useSendListingContactMutation();
  const isTablet = useIsTablet();

  const postId = idOf(post);
  const agentId = firstAgentOf(post);

  const form = useFormik<FormValues>({
    initialValues,
    validationSchema: postContactSchema,
    // Formik calls this only with values that passed the schema. It ends its submitting state when
    // the promise settles, so the request has to be awaited here for the button to stay busy.
    onSubmit: async ({ firstName, lastName, phone, message }) => {
      try {
        // Thrown inside the try so that it takes the same path as a failed request, before
        // anything is sent.
        if (postId === undefined) throw new Error('The listing has no identifier');
        // Without unwrap a failed mutation resolves with an error object instead of rejecting, and
        // the success toast would follow.
        await sendListingContact({
          properties: [postId],
          firstName,
          lastName,
          phone,
          message,
          createdFrom: 'contact',
        }).unwrap();
      } catch {
        // The values stay for another try.
        showFailureToast('brief');
        // Leaves before the success toast; each attempt reports one outcome.
        return;
      }
      showSuccessToast(SENT_MESSAGE, 'brief');
    },
  });

  // field and phoneField return the props that tie an input to its value by name, so the names
  // below have to match the keys of FormValues.
  const { field, phoneField, sendBlockedByPhone, submit } = useFormFields(form);

  return (
    <Layout
      keyboardVerticalOffset={isTablet ? percentWidth(10) : percentHeight(11)}
      actionStyle={styles.action}
      action={
        <Button
          text="Dërgo"
          onPress={submit}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          disabled={sendBlockedByPhone}
          startIcon={<Icon name="send" size={20} color={tones.white} />}
          style={[styles.send, { width: formContentWidth(isTablet) }]}
          textStyles={styles.sendLabel}
        />
      }
    >
      {/* Edge to edge the bar is already translucent over a transparent background. */}
      <StatusBar style="light" />
      <View style={[styles.content, { paddingHorizontal: percentWidth(isTablet ? 16 : 5) }]}>
        {agentId ? <AgentCard agentId={agentId} subject={titleOf(post)} /> : null}
        <View style={styles.invitation}>
          <Text semiBold style={styles.heading}>
            Keni pytje?
          </Text>
          <Text>
            Duke mbushur formën e mëposhtme agjenti ynë do të ju informoj rreth pyetjeve tuaja!
          </Text>
        </View>
        <View style={styles.names}>
          <FormField label="Emri" style={styles.name} {...field('firstName')} />
          <FormField label="Mbiemri" style={styles.name} {...field('lastName')} />
        </View>
        <FormField
          label="Nr telefonit"
          keyboardType="phone-pad"
          autoCapitalize="none"
          {...phoneField('phone')}
        />
        <FormField label="Mesazhet" multiline {...field('message')} />
      </View>
    </Layout>
  );
}

/**
 * Both name fields take flex 1 and so share their row equally.
 */
const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 20 },
  invitation: { gap: 6 },
  heading: { fontSize: 16 },
  names: { flexDirection: 'row', gap: 16 },
  name: { flex: 1 },
  action: { paddingVertical: 12 },
  send: { height: 48 },
  sendLabel: { fontSize: 18, fontFamily: fonts.bold },
});
