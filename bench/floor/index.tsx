// The floor: the least an Expo app on the web does to show the feed's first photo. It asks for
// the feed's first page once, with the query and key the app sends (the bench reads them from
// the app's own request and builds them in), and draws the first listing's first small photo.
import { registerRootComponent } from 'expo';
import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

const FEED_URL = process.env.EXPO_PUBLIC_FLOOR_FEED_URL ?? '';
const API_KEY = process.env.EXPO_PUBLIC_FLOOR_API_KEY ?? '';

type Answer = { data?: { images?: { sm?: { url?: unknown } }[] }[] };

const firstPhotoOf = (answer: Answer): string | undefined => {
  const url = answer.data?.[0]?.images?.[0]?.sm?.url;
  return typeof url === 'string' ? url : undefined;
};

function Floor() {
  const [photo, setPhoto] = useState<string>();
  useEffect(() => {
    fetch(FEED_URL, { headers: { api_key: API_KEY }, credentials: 'omit' })
      .then((response) => response.json() as Promise<Answer>)
      .then((answer) => setPhoto(firstPhotoOf(answer)))
      // The bench waits for the photo, and says so when it does not come; this says why.
      .catch((failure: unknown) => console.error('The floor got no first page:', failure));
  }, []);
  return (
    <View style={styles.screen}>
      {photo ? (
        <Image
          source={{ uri: photo }}
          style={styles.photo}
          contentFit="cover"
          priority="high"
          loading="eager"
          accessibilityLabel=""
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, padding: 16 },
  photo: { width: '100%', height: 272 },
});

registerRootComponent(Floor);
