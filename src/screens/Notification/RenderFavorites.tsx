import { Icon } from '@/components/icons/Icon';
import dayjs from 'dayjs';
import sq from 'dayjs/locale/sq';
import relativeTime from 'dayjs/plugin/relativeTime';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type AccessibilityActionEvent,
} from 'react-native';
import ReanimatedSwipeable, {
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';

import type { NotificationRecord } from '@/api/notifications';
import { useDeleteNotificationMutation } from '@/app/serverData';
import { showFailureToast } from '@/app/toasts';
import { Text } from '@/components';
import { percentWidth, tones, usePalette } from '@/theme';

// `fromNow` exists only once this plugin is registered, so that happens as the module loads,
// before a row is drawn.
dayjs.extend(relativeTime);

export const DELETE_LABEL = 'Fshi njoftimin';
export const DELETED = 'Njoftimi u fshi';
export const UNDO = 'Zhbëj';
/** How long a deleted notification can be taken back before the server is asked to delete it. */
export const UNDO_MS = 5000;

// A swipe has no keyboard path: the browser build draws a delete button in the row and keeps the
// action under the row out of the keyboard's and screen reader's way. On phones the action under
// the row is reachable only while the swipe shows it; screen readers have the row's action.
const SHOWS_DELETE_BUTTON = Platform.select({ web: true, default: false });
const DELETE_ACTIONS = [{ name: 'delete', label: DELETE_LABEL }];

const swipeActionAccess = (shown: boolean) =>
  SHOWS_DELETE_BUTTON || !shown
    ? ({
        'aria-hidden': true,
        focusable: false,
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants',
      } as const)
    : ({ accessibilityRole: 'button', accessibilityLabel: DELETE_LABEL } as const);

/** How long ago the notification was made, in Albanian ("3 orë më parë"). */
export const timeSince = (createdAt: unknown): string => {
  if (typeof createdAt !== 'string' && typeof createdAt !== 'number') return '';
  const made = dayjs(createdAt);
  return made.isValid() ? made.locale(sq).fromNow() : '';
};

/**
 * One notification; swiping it to the left uncovers its delete button. A deleted row can be
 * taken back for a few seconds before the server is asked; it leaves the screen's list once the
 * server has answered, and comes back if the server refused.
 */
export function RenderFavorites({ item }: { item: NotificationRecord }) {
  const [deleteNotification] = useDeleteNotificationMutation();
  const palette = usePalette();
  const [swipeOpen, setSwipeOpen] = useState(false);
  const [deleting, setDeleting] = useState(false);
  const swipe = useRef<SwipeableMethods>(null);
  const undoButton = useRef<View>(null);
  const id = String(item.id);
  const title = typeof item.title === 'string' ? item.title : '';
  const message = typeof item.message === 'string' ? item.message : '';

  const send = useCallback(async () => {
    try {
      await deleteNotification(id).unwrap();
    } catch {
      setDeleting(false);
      showFailureToast();
    }
  }, [deleteNotification, id]);
  const sendNow = useRef(send);
  useEffect(() => {
    sendNow.current = send;
  }, [send]);

  // The delete goes once the time to take it back is over, or at once when the row leaves the
  // screen (the screen closes): the user asked for it.
  const pending = useRef(false);
  useEffect(() => {
    pending.current = deleting;
    if (!deleting) return;
    // The keyboard's focus stays with the row it was on, now its way back.
    if (SHOWS_DELETE_BUTTON) undoButton.current?.focus();
    const timer = setTimeout(() => {
      pending.current = false;
      void sendNow.current();
    }, UNDO_MS);
    return () => clearTimeout(timer);
  }, [deleting]);
  useEffect(
    () => () => {
      if (pending.current) void sendNow.current();
    },
    [],
  );

  const remove = () => {
    swipe.current?.close();
    setDeleting(true);
    AccessibilityInfo.announceForAccessibility(DELETED);
  };
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') remove();
  };

  if (deleting) {
    return (
      <View style={[styles.row, styles.deletedRow, { borderBottomColor: palette.divider }]}>
        <Text style={[styles.message, { color: palette.textGray }]}>{DELETED}</Text>
        <Pressable
          ref={undoButton}
          accessibilityRole="button"
          accessibilityLabel={`${UNDO}: ${title || DELETED}`}
          onPress={() => setDeleting(false)}
          style={styles.undo}
        >
          <Text semiBold style={[styles.undoLabel, { color: palette.primary }]}>
            {UNDO}
          </Text>
        </Pressable>
      </View>
    );
  }

  return (
    <ReanimatedSwipeable
      ref={swipe}
      friction={2}
      rightThreshold={40}
      onSwipeableWillOpen={() => setSwipeOpen(true)}
      onSwipeableClose={() => setSwipeOpen(false)}
      renderRightActions={() => (
        <Pressable {...swipeActionAccess(swipeOpen)} onPress={remove} style={styles.delete}>
          <Icon name="trash-can-outline" size={24} color={tones.white} />
        </Pressable>
      )}
    >
      <View style={[styles.row, styles.rowLine, { borderBottomColor: palette.divider }]}>
        <View
          accessible
          accessibilityLabel={`${title}. ${message}`}
          accessibilityActions={DELETE_ACTIONS}
          onAccessibilityAction={onAccessibilityAction}
          style={styles.texts}
        >
          <View style={styles.firstLine}>
            <Text semiBold style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <Text style={[styles.time, { color: palette.textGray }]}>
              {timeSince(item.createdAt)}
            </Text>
          </View>
          <Text style={[styles.message, { color: palette.textGray }]} numberOfLines={2}>
            {message}
          </Text>
        </View>
        {SHOWS_DELETE_BUTTON ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={DELETE_LABEL}
            onPress={remove}
            style={styles.deleteButton}
          >
            <Icon name="trash-can-outline" size={22} color={tones.danger} />
          </Pressable>
        ) : null}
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
  },
  rowLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  deletedRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  texts: { flex: 1, justifyContent: 'center', gap: 6 },
  firstLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
  },
  title: { fontSize: 16, flexShrink: 1 },
  time: { fontSize: 12 },
  message: { fontSize: 16 },
  undo: { minWidth: 44, height: 44, paddingHorizontal: 12, justifyContent: 'center' },
  undoLabel: { fontSize: 16 },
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
  deleteButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
