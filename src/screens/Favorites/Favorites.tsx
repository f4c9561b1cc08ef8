import { useNavigation } from '@react-navigation/native';
import { useFormik } from 'formik';
import { useState } from 'react';
import { FlatList, KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useSendFavoritesMutation, type CallbackContact } from '@/app/serverData';
import { showFailureToast } from '@/app/toasts';
import { EmptyFavorites, Loader } from '@/components';
import { clearFavorites, selectFavorites } from '@/store/favorite';
import { usePalette } from '@/theme';
import { favoriteContactSchema, useFormFields } from '@/validation';

import { FavoriteForm } from './FavoriteForm';
import { KeyboardAccessory } from './KeyboardAccessory';
import { RecentlyViewed } from './RecentlyViewed';
import { RenderFavorite } from './RenderFavorite';
import { ThankYou } from './ThankYou';

/** Holds sending back until the phone field has been changed to a valid number; never shown. */
const UNTOUCHED_PHONE = 'init';

const initialValues: CallbackContact = { phone: '', fullName: '' };

function Divider() {
  const palette = usePalette();
  return (
    <View
      testID="favorite-divider"
      style={[styles.divider, { backgroundColor: palette.divider }]}
    />
  );
}

/** The favourites, and the request that an agent calls back about all of them. */
export function Favorites() {
  const favorites = useAppSelector(selectFavorites);
  const dispatch = useAppDispatch();
  const [sendFavorites] = useSendFavoritesMutation();
  const navigation = useNavigation();
  const [sent, setSent] = useState(false);
  const [sending, setSending] = useState(false);

  const form = useFormik<CallbackContact>({
    initialValues,
    validationSchema: favoriteContactSchema,
    onSubmit: async (contact) => {
      setSending(true);
      try {
        await sendFavorites(contact).unwrap();
      } catch {
        setSending(false);
        showFailureToast();
        return;
      }
      setSent(true);
      dispatch(clearFavorites());
      setSending(false);
    },
  });

  // The phone line also carries the rule set's message once a send was tried: a number the rule
  // set refuses (a valid one shorter than twelve characters) would otherwise leave an enabled
  // button that does nothing.
  const { field, phoneField, sendBlockedByPhone, submit } = useFormFields(form, {
    phoneMessage: UNTOUCHED_PHONE,
  });

  if (sent) {
    return (
      <ThankYou
        onBack={() => {
          setSent(false);
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
    );
  }

  const formProps = {
    fullName: field('fullName'),
    phone: phoneField('phone'),
    disabled: sendBlockedByPhone,
    sending: form.isSubmitting,
    onSend: submit,
  };

  return (
    <View style={styles.screen}>
      <KeyboardAvoidingView
        behavior={Platform.select({ ios: 'padding', default: 'height' })}
        style={styles.list}
      >
        {/* A plain list: there are few favourites, and a recycled row would keep an open swipe. */}
        <FlatList
          data={favorites}
          keyExtractor={(post) => post.id}
          renderItem={({ item }) => <RenderFavorite post={item} />}
          ItemSeparatorComponent={Divider}
          ListEmptyComponent={EmptyFavorites}
          // Below the favourites, or below the empty panel, scrolling with them.
          ListFooterComponent={RecentlyViewed}
        />
      </KeyboardAvoidingView>
      {favorites.length > 0 ? (
        <>
          <FavoriteForm {...formProps} testID="favorites-form" />
          <KeyboardAccessory>
            <FavoriteForm {...formProps} />
          </KeyboardAccessory>
        </>
      ) : null}
      {sending ? <Loader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
});
