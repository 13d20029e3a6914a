/*
 * Shows the employee's reminder settings in a modal over the page and passes each change on at
 * once, with no save button. useReminderSettings holds the state: the rows draw what it returns
 * and send back patches, so a switch or a day moves only when the hook's settings do. Two
 * callbacks carry the changes, one for the entry and exit rows by kind and one for the pause and
 * the still-working row. Until the settings are read they are null and the rows stay hidden, while
 * the notices on permission, exact alarms and failed saves follow their own values.
 */
import { useRef } from 'react';
import { Modal, ScrollView, StyleSheet, View } from 'react-native';
import { Appbar, Button, Switch, Text, TouchableRipple, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppIcon } from '../../app_icon';
import { WHITE } from '../../brand_colors';
import type { ClockReport } from '../../models/clock_report';
import { dayKey } from '../../models/reminder_plan';
import {
  clockedTodayText,
  dayLetter,
  dayName,
  MAX_STILL_WORKING_HOURS,
  MIN_STILL_WORKING_HOURS,
  pausedText,
  type Reminder,
  REMINDER_KINDS,
  type ReminderKind,
  type ReminderSettings,
  sortedDays,
  WEEKDAYS,
} from '../../models/reminders';
import { useAccessibilityFocus } from '../../platform/accessibility/accessibility_focus';
import { openExactAlarmSettings } from '../../platform/notifications/reminder_alarms';
import { NOTIFIES } from '../../platform/notifications/reminder_notifications';
import { openAppSettings } from '../../platform/system/app_settings';
import { useSay } from '../../words/words_provider';
import { TITLE_MAX_SCALE, TITLE_MIN_FIT } from '../page/page_toolbar';
import { DateField } from './date_field';
import { TimeField } from './time_field';
import { useReminderSettings } from './use_reminder_settings';

/**
 * The bar's action passes in its own size and colour, so the cross follows the bar and sets
 * neither itself.
 */
function CloseIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="close" size={size} color={color} />;
}

/**
 * The parent owns visible. The screen only asks to be closed, through onClose, and stays open
 * until the parent sets visible to false.
 */
export interface RemindersScreenProps {
  visible: boolean;
  appName: string;
  /**
   * Background of the top bar, whose title and close icon are white whatever this colour is.
   */
  color: string;
  onClose: () => void;
}

/**
 * The employee's reminders to clock in and out, over the page, which stays as it was underneath.
 * The back key, Escape in the browser and "Cerrar" close it.
 */
export function RemindersScreen({ visible, appName, color, onClose }: RemindersScreenProps) {
  // A theme animation scale of 0 turns the slide off. The content is mounted only while visible,
  // so closing drops its state and each opening starts its hooks afresh.
  const theme = useTheme();
  return (
    <Modal
      visible={visible}
      onRequestClose={onClose}
      animationType={theme.animation.scale === 0 ? 'none' : 'slide'}
      statusBarTranslucent
      navigationBarTranslucent
    >
      {visible && <RemindersContent appName={appName} color={color} onClose={onClose} />}
    </Modal>
  );
}

/**
 * Lives from one opening to the next closing, so the settings hook and the move of focus to the
 * heading run again on every opening.
 */
function RemindersContent({ appName, color, onClose }: Omit<RemindersScreenProps, 'visible'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  // Points at the view around the title. Its tabIndex of -1 lets code focus it while the Tab key
  // passes it by.
  const heading = useRef<View>(null);
  useAccessibilityFocus(heading, true);
  const say = useSay();
  // Only a permission of 'denied' brings the notice; one never asked for, or a prompt left
  // unanswered, shows nothing. Both change functions take patches with just the changed fields, so
  // the rows need not know the rest of the settings.
  const { settings, permission, exactAlarms, report, saveFailed, change, changeMore } = useReminderSettings(appName);
  // Read once per render, so the pause and both rows judge "today" by the same moment, even around
  // midnight. An open screen moves on to a new day only when it renders again.
  const now = new Date();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="reminders-screen">
      <Appbar.Header style={{ backgroundColor: color }} elevated={false}>
        <Appbar.Action
          icon={CloseIcon}
          color={WHITE}
          accessibilityLabel={say('reminders.close')}
          onPress={onClose}
          testID="reminders-close"
        />
        <Appbar.Content
          title={
            <View ref={heading} tabIndex={-1} accessible role="heading" aria-label={say('reminders.title')}>
              {/* A long word ("Gogorarazpenak") at a large text size shrinks to the bar, as the page's title does. */}
              <Text
                variant="titleLarge"
                numberOfLines={1}
                style={styles.title}
                maxFontSizeMultiplier={TITLE_MAX_SCALE}
                adjustsFontSizeToFit
                minimumFontScale={TITLE_MIN_FIT}
              >
                {say('reminders.title')}
              </Text>
            </View>
          }
        />
      </Appbar.Header>
      <ScrollView
        contentContainerStyle={[
          styles.content,
          { paddingBottom: insets.bottom + 24, paddingLeft: insets.left + 16, paddingRight: insets.right + 16 },
        ]}
      >
        {!NOTIFIES && <Text variant="bodyMedium">{say('reminders.onlyOnPhone')}</Text>}
        {permission === 'denied' && (
          <Notice
            text={say('reminders.refused')}
            action={say('reminders.openSettings')}
            onAction={() => void openAppSettings()}
          />
        )}
        {!exactAlarms && (
          <Notice
            text={say('reminders.mayComeLate')}
            action={say('reminders.exactAlarmSettings')}
            onAction={() => void openExactAlarmSettings().catch(() => undefined)}
          />
        )}
        {saveFailed && (
          <Text variant="bodyMedium" role="alert" style={{ color: theme.colors.error }}>
            {say('reminders.saveFailed')}
          </Text>
        )}
        {settings !== null && <PauseRow pauseUntil={settings.pauseUntil} now={now} onChange={changeMore} />}
        {settings !== null &&
          REMINDER_KINDS.map((kind) => (
            <ReminderRow
              key={kind}
              kind={kind}
              reminder={settings[kind]}
              clockedToday={clockedTodayText(kind, report, now, say)}
              onChange={(patch) => change(kind, patch)}
            />
          ))}
        {settings !== null && <StillWorkingRow settings={settings} report={report} onChange={changeMore} />}
      </ScrollView>
    </View>
  );
}

/**
 * A message with the one button that helps with it. The alert role is on the text alone, so the
 * button stays a separate control for a screen reader.
 */
function Notice({ text, action, onAction }: { text: string; action: string; onAction: () => void }) {
  const theme = useTheme();
  return (
    <View style={[styles.notice, { backgroundColor: theme.colors.secondaryContainer }]}>
      <Text variant="bodyMedium" role="alert" style={{ color: theme.colors.onSecondaryContainer }}>
        {text}
      </Text>
      <Button mode="text" onPress={onAction} style={styles.noticeAction}>
        {action}
      </Button>
    </View>
  );
}

/**
 * Either field may be left out, but stillWorking is replaced as a whole, so a patch for it has to
 * carry both enabled and hours.
 */
type MoreChange = (patch: Partial<Pick<ReminderSettings, 'stillWorking' | 'pauseUntil'>>) => void;

/** "Pausar hasta…" a day of the employee's choice (holidays): nothing rings before it; "Reanudar ahora" ends it. */
function PauseRow({ pauseUntil, now, onChange }: { pauseUntil: string | null; now: Date; onChange: MoreChange }) {
  const say = useSay();
  // Built from local date parts, which gives midnight and rolls over by itself: 31 December plus
  // one is day 32, read as 1 January. Adding 24 hours instead would give 23:00 of the same day
  // when the clocks go back. It serves as both the first value and the minimum, so a pause cannot
  // be set to end today.
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  // Day keys are year, month and day with leading zeros, so comparing them as text compares the
  // dates: '2027-01-07' is greater than '2026-12-21'. On 7 January itself the two are equal and
  // the pause counts as over, so the date button comes back without anyone clearing the stored
  // day.
  const paused = pauseUntil !== null && pauseUntil > dayKey(now);
  return (
    <View style={styles.line} testID="reminders-pause">
      {paused ? (
        <>
          <Text variant="bodyLarge" style={styles.grow}>
            {pausedText(pauseUntil, say)}
          </Text>
          <Button mode="text" onPress={() => onChange({ pauseUntil: null })}>
            {say('reminders.resumeNow')}
          </Button>
        </>
      ) : (
        <DateField
          value={tomorrow}
          minimum={tomorrow}
          label={say('reminders.pauseUntil')}
          onChange={(date) => onChange({ pauseUntil: dayKey(date) })}
        />
      )}
    </View>
  );
}

/** "¿Sigue trabajando?": some hours after a reported clock-in with no clock-out; it needs the page's word. */
function StillWorkingRow({
  settings,
  report,
  onChange,
}: {
  settings: ReminderSettings;
  /**
   * Null until the page has reported a clocking. The row then adds a note that it needs one, but
   * its switch and hours can still be used.
   */
  report: ClockReport | null;
  onChange: MoreChange;
}) {
  const theme = useTheme();
  const say = useSay();
  const { enabled, hours } = settings.stillWorking;
  // Sends enabled along unchanged, as the switch sends hours, since the patch replaces the pair.
  // With the row on at 8 hours, "+" sends { enabled: true, hours: 9 }. It does not check the
  // range: the buttons do, each being disabled once its bound is reached.
  const setHours = (next: number) => onChange({ stillWorking: { enabled, hours: next } });
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID="reminder-stillWorking">
      <View style={styles.line}>
        <Text variant="titleMedium" style={styles.grow}>
          {say('reminders.stillWorking')}
        </Text>
        <Switch
          value={enabled}
          onValueChange={(on) => onChange({ stillWorking: { enabled: on, hours } })}
          accessibilityLabel={say('reminders.stillWorkingSwitch')}
        />
      </View>
      <View style={styles.line}>
        <Text variant="bodyMedium" style={styles.grow}>
          {say('reminders.stillWorkingDetail', { hours })}
        </Text>
        <Button
          mode="outlined"
          compact
          disabled={hours <= MIN_STILL_WORKING_HOURS}
          onPress={() => setHours(hours - 1)}
          accessibilityLabel={say('reminders.hourLess')}
        >
          −
        </Button>
        <Text variant="bodyLarge">{say('reminders.hours', { hours })}</Text>
        <Button
          mode="outlined"
          compact
          disabled={hours >= MAX_STILL_WORKING_HOURS}
          onPress={() => setHours(hours + 1)}
          accessibilityLabel={say('reminders.hourMore')}
        >
          +
        </Button>
      </View>
      {report === null && <Text variant="bodyMedium">{say('reminders.noPageWord')}</Text>}
    </View>
  );
}

/**
 * The row keeps no copy of its reminder, so what it shows is what the settings hold.
 */
interface ReminderRowProps {
  kind: ReminderKind;
  reminder: Reminder;
  /** What the page has reported of today's clocking for this row, or null. */
  clockedToday: string | null;
  /**
   * The patch holds only what was touched: enabled from the switch, hour and minute together from
   * the time field, or the whole new list of days.
   */
  onChange: (patch: Partial<Reminder>) => void;
}

/**
 * Draws one kind of reminder, with every text looked up by a key built from the kind: its name,
 * and the same with Switch, Time and Days added. A new kind therefore needs all four words. The
 * last day may be taken off a row that is on; the row then stays on and a note says that no day is
 * chosen. That note and the one on today's clocking appear only while the row is on.
 */
function ReminderRow({ kind, reminder, clockedToday, onChange }: ReminderRowProps) {
  const theme = useTheme();
  const say = useSay();
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID={`reminder-${kind}`}>
      <View style={styles.line}>
        <Text variant="titleMedium" style={styles.grow}>
          {say(`reminders.${kind}`)}
        </Text>
        <Switch
          value={reminder.enabled}
          onValueChange={(enabled) => onChange({ enabled })}
          accessibilityLabel={say(`reminders.${kind}Switch`)}
          testID={`reminder-${kind}-switch`}
        />
      </View>
      <View style={styles.line}>
        <Text variant="bodyLarge" style={styles.grow}>
          {say('reminders.time')}
        </Text>
        <TimeField
          hour={reminder.hour}
          minute={reminder.minute}
          label={say(`reminders.${kind}Time`)}
          onChange={(hour, minute) => onChange({ hour, minute })}
        />
      </View>
      <View style={styles.days} role="group" aria-label={say(`reminders.${kind}Days`)}>
        {WEEKDAYS.map((day) => {
          const chosen = reminder.days.includes(day);
          // Makes a new list and leaves the one in the settings untouched. Taking a day off keeps
          // the order of the rest, while an added day lands at the end and has to be sorted: 2, 3,
          // 4 with 1 added becomes 1, 2, 3, 4.
          const toggle = () =>
            onChange({ days: chosen ? reminder.days.filter((d) => d !== day) : sortedDays([...reminder.days, day]) });
          // One letter says too little to a screen reader, so the box carries the full day name
          // and its checked state. By eye, a chosen day is filled and the others are only
          // outlined. The letter's growth with the phone's text size is capped at 1.5 times so
          // that it keeps to its circle.
          return (
            <TouchableRipple
              key={day}
              onPress={toggle}
              borderless
              role="checkbox"
              aria-checked={chosen}
              aria-label={dayName(day, say)}
              style={[
                styles.day,
                chosen
                  ? { backgroundColor: theme.colors.primary }
                  : { borderColor: theme.colors.outline, borderWidth: 1 },
              ]}
            >
              <Text
                variant="labelLarge"
                style={{ color: chosen ? theme.colors.onPrimary : theme.colors.onSurface }}
                maxFontSizeMultiplier={1.5}
              >
                {dayLetter(day, say)}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
      {reminder.enabled && reminder.days.length === 0 && <Text variant="bodyMedium">{say('reminders.noDays')}</Text>}
      {reminder.enabled && clockedToday !== null && <Text variant="bodyMedium">{clockedToday}</Text>}
    </View>
  );
}

/**
 * A day's corner radius of 19 is half its smallest side of 38, which makes it a circle; the sides
 * are minimums, so larger text stretches the shape instead of being cut. Lines wrap for the same
 * reason, letting a control drop below its label when the two do not fit side by side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { color: WHITE },
  content: { paddingTop: 16, gap: 16 },
  notice: { borderRadius: 12, padding: 16, gap: 8 },
  noticeAction: { alignSelf: 'flex-start' },
  row: { borderWidth: 1, borderRadius: 12, padding: 12, gap: 12 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 12, flexWrap: 'wrap' },
  grow: { flexGrow: 1, flexShrink: 1 },
  // Seven on one line down to a 320-point-wide phone; with very large text they wrap.
  days: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  day: { minWidth: 38, minHeight: 38, borderRadius: 19, alignItems: 'center', justifyContent: 'center', padding: 2 },
});
