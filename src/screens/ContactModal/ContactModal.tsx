import { Icon } from '@/components/icons/Icon';
import { useRoute, type RouteProp } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useFormik } from 'formik';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Toast from 'react-native-toast-message';

import type { PostContactBody } from '@/api/requests';
import type { Agent, Post } from '@/api/types';
import { useAppDispatch } from '@/app/hooks';
import type { RootStackParamList } from '@/app/navigationTypes';
import { Button, Layout, Text } from '@/components';
import { Input } from '@/components/Input';
import { fonts, percentHeight, percentWidth, tones, useIsTablet } from '@/theme';
import {
  isSendBlockedByPhone,
  phoneNumberMessage,
  postContactSchema,
  shownPhoneMessage,
} from '@/validation';

import { AgentCard } from './AgentCard';
import { fetchAgent, sendContactRequest } from './thunks';

const SENT_MESSAGE = 'Faleminderit qe na kontaktuat!';
const FAILED_MESSAGE = 'Diqka shkoi gabim...';
/** This form reports its outcome in one line, for a shorter time than the other forms. */
const TOAST_MS = 3000;

type FormValues = Omit<PostContactBody, 'properties'>;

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

const firstAgentOf = (post: Post | undefined) => {
  const first: unknown = Array.isArray(post?.agents) ? post.agents[0] : undefined;
  return typeof first === 'string' && first !== '' ? first : undefined;
};

const titleOf = (post: Post | undefined) =>
  typeof post?.title === 'string' && post.title.trim() !== '' ? post.title : undefined;

const isAgent = (body: unknown): body is Agent =>
  typeof body === 'object' && body !== null && !Array.isArray(body);

function ErrorLine({ text }: { text: string | false | undefined }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

/** Asks the agency about one listing, showing the listing's agent. */
export function ContactModal() {
  const { params: post } = useRoute<RouteProp<RootStackParamList, 'ContactModal'>>();
  const dispatch = useAppDispatch();
  const isTablet = useIsTablet();
  const [agent, setAgent] = useState<Agent>();
  const [phoneMessage, setPhoneMessage] = useState('');
  const agentRequested = useRef(false);

  const postId = idOf(post);
  const agentId = firstAgentOf(post);

  useEffect(() => {
    // Once per opening, also when development mode runs effects twice.
    if (agentRequested.current || agentId === undefined) return;
    agentRequested.current = true;
    dispatch(fetchAgent(agentId)).then(
      (body) => {
        if (isAgent(body)) setAgent(body);
      },
      (failure: unknown) => {
        // The card is extra: the form works without it.
        if (__DEV__) console.debug(failure);
      },
    );
  }, [agentId, dispatch]);

  const showOutcome = (type: 'success' | 'error', text1: string) =>
    Toast.show({ type, text1, position: 'bottom', visibilityTime: TOAST_MS });

  const form = useFormik<FormValues>({
    initialValues,
    validationSchema: postContactSchema,
    onSubmit: async ({ firstName, lastName, phone, message }) => {
      try {
        if (postId === undefined) throw new Error('The listing has no identifier');
        await dispatch(
          sendContactRequest({
            properties: [postId],
            firstName,
            lastName,
            phone,
            message,
            createdFrom: 'contact',
          }),
        );
      } catch {
        // The values stay for another try.
        showOutcome('error', FAILED_MESSAGE);
        return;
      }
      showOutcome('success', SENT_MESSAGE);
    },
  });

  const { values, errors, touched, setFieldValue } = form;
  const messageOf = (field: keyof FormValues) => touched[field] && errors[field];
  const phoneError = messageOf('phone');
  const phoneLine =
    shownPhoneMessage(phoneMessage, values.phone) + (phoneError ? ` ${phoneError}` : '');

  const onPhoneChange = (text: string) => {
    setPhoneMessage(phoneNumberMessage(text));
    void setFieldValue('phone', text);
  };

  return (
    <Layout
      keyboardVerticalOffset={isTablet ? percentWidth(10) : percentHeight(11)}
      actionStyle={styles.action}
      action={
        <Button
          text="Dërgo"
          onPress={() => form.handleSubmit()}
          // One send at a time: while it is on its way the button shows it and ignores presses.
          loading={form.isSubmitting}
          disabled={isSendBlockedByPhone(phoneMessage)}
          startIcon={<Icon name="send" size={20} color={tones.white} />}
          style={[styles.send, { width: percentWidth(90) }]}
          textStyles={styles.sendLabel}
        />
      }
    >
      {/* Edge to edge the bar is already translucent over a transparent background. */}
      <StatusBar style="light" />
      <View style={[styles.content, { paddingHorizontal: percentWidth(isTablet ? 16 : 5) }]}>
        {agent ? <AgentCard agent={agent} subject={titleOf(post)} /> : null}
        <View style={styles.invitation}>
          <Text semiBold style={styles.heading}>
            Keni pytje?
          </Text>
          <Text>
            Duke mbushur formën e mëposhtme agjenti ynë do të ju informoj rreth pyetjeve tuaja!
          </Text>
        </View>
        <View style={styles.names}>
          <View style={styles.name}>
            <Input
              label="Emri"
              accessibilityLabel="Emri"
              value={values.firstName}
              setValue={(text) => void setFieldValue('firstName', text)}
            />
            <ErrorLine text={messageOf('firstName')} />
          </View>
          <View style={styles.name}>
            <Input
              label="Mbiemri"
              accessibilityLabel="Mbiemri"
              value={values.lastName}
              setValue={(text) => void setFieldValue('lastName', text)}
            />
            <ErrorLine text={messageOf('lastName')} />
          </View>
        </View>
        <View>
          <Input
            label="Nr telefonit"
            accessibilityLabel="Nr telefonit"
            value={values.phone}
            setValue={onPhoneChange}
            keyboardType="phone-pad"
            autoCapitalize="none"
          />
          <ErrorLine text={phoneLine} />
        </View>
        <View>
          <Input
            label="Mesazhet"
            accessibilityLabel="Mesazhet"
            value={values.message}
            setValue={(text) => void setFieldValue('message', text)}
            multiline
          />
          <ErrorLine text={messageOf('message')} />
        </View>
      </View>
    </Layout>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, paddingVertical: 20 },
  invitation: { gap: 6 },
  heading: { fontSize: 16 },
  names: { flexDirection: 'row', gap: 16 },
  name: { flex: 1 },
  error: { color: tones.danger, marginTop: 4 },
  action: { paddingVertical: 12 },
  send: { height: 48 },
  sendLabel: { fontSize: 18, fontFamily: fonts.bold },
});
