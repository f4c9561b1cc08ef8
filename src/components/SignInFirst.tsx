import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect } from 'react';

import type { RootStackParamList } from '@/app/navigationTypes';

import { AccountNotice } from './AccountSheet';

/**
 * What a screen of the client's own shows to someone signed out: the sign-in sheet opens over it
 * at once, and closes onto the screen once signed in; closed without signing in, this notice
 * offers it again.
 */
export function SignInFirst({ intro }: { intro: string }) {
  const navigation = useNavigation<NavigationProp<RootStackParamList>>();
  useEffect(() => {
    navigation.navigate('Login');
  }, [navigation]);
  return (
    <AccountNotice
      title="Ju nuk jeni të kyçur!"
      intro={intro}
      next={{ text: 'Kyçu', onPress: () => navigation.navigate('Login') }}
    />
  );
}
