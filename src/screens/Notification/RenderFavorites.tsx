import { Icon } from '@/components/icons/Icon';
import dayjs from 'dayjs';
import 'dayjs/locale/sq';
import relativeTime from 'dayjs/plugin/relativeTime';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { NotificationRecord } from '@/api/notifications';
import { useDeleteNotificationMutation } from '@/app/serverData';
import { Text } from '@/components';
import { percentWidth, tones, usePalette } from '@/theme';

dayjs.extend(relativeTime);

/** How long ago the notification was made, in Albanian ("3 orë më parë"). */
export const timeSince = (createdAt: unknown): string => {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const made = dayjs(createdAt);
  return made.isValid() ? made.locale('sq').fromNow() : '';
};

/**
 * One notification; swiping it to the left uncovers its delete button. A deleted notification
 * leaves the screen's list once the server has answered.
 */
export function RenderFavorites({ item }: { item: NotificationRecord }) {
  const [deleteNotification] = useDeleteNotificationMutation();
  const palette = usePalette();

  const remove = async (swipe: SwipeableMethods) => {
    try {
      await deleteNotification(String(item.id)).unwrap();
    } catch {
      // A failed delete keeps the row.
    }
    swipe.close();
  };

  return (
    <ReanimatedSwipeable
      friction={2}
      rightThreshold={40}
      renderRightActions={(_progress, _translation, swipe) => (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Fshi njoftimin"
          onPress={() => void remove(swipe)}
          style={styles.delete}
        >
          <Icon name="trash-can-outline" size={24} color={tones.white} />
        </Pressable>
      )}
    >
      <View style={[styles.row, { borderBottomColor: palette.divider }]}>
        <View style={styles.firstLine}>
          <Text semiBold style={styles.title} numberOfLines={1}>
            {typeof item.title === 'string' ? item.title : ''}
          </Text>
          <Text style={[styles.time, { color: palette.textGray }]}>
            {timeSince(item.createdAt)}
          </Text>
        </View>
        <Text style={[styles.message, { color: palette.textGray }]} numberOfLines={2}>
          {typeof item.message === 'string' ? item.message : ''}
        </Text>
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 94,
    backgroundColor: tones.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: percentWidth(5),
    justifyContent: 'center',
    gap: 6,
  },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: { fontSize: 16, flexShrink: 1 },
  time: { fontSize: 12 },
  message: { fontSize: 16 },
  delete: {
    width: 62,
    height: 84,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: tones.danger,
    borderTopLeftRadius: 12,
    borderBottomLeftRadius: 12,
  },
});
