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
  MAX_STILL_WORKING_HOURS,
  MIN_STILL_WORKING_HOURS,
  NO_PAGE_WORD,
  PAUSE_UNTIL,
  pausedText,
  type Reminder,
  REMINDER_KINDS,
  REMINDER_NAMES,
  type ReminderKind,
  type ReminderSettings,
  RESUME_NOW,
  sortedDays,
  STILL_WORKING_NAME,
  stillWorkingDetail,
  WEEKDAYS,
} from '../../models/reminders';
import { useAccessibilityFocus } from '../../platform/accessibility/accessibility_focus';
import { openExactAlarmSettings } from '../../platform/notifications/reminder_alarms';
import { NOTIFIES } from '../../platform/notifications/reminder_notifications';
import { openAppSettings } from '../../platform/system/app_settings';
import { TITLE_MAX_SCALE } from '../page/page_toolbar';
import { DateField } from './date_field';
import { TimeField } from './time_field';
import { useReminderSettings } from './use_reminder_settings';

export const REMINDERS_TITLE = 'Recordatorios';
export const CLOSE_REMINDERS_LABEL = 'Cerrar';
export const ONLY_ON_PHONE =
  'En el navegador los recordatorios se guardan, pero los avisos solo llegan en el teléfono.';
export const NOTIFICATIONS_REFUSED =
  'Los avisos de la app están desactivados en este teléfono, así que los recordatorios no pueden llegar.';
export const OPEN_SETTINGS = 'Abrir ajustes';
export const MAY_COME_LATE =
  'Los recordatorios pueden llegar con retraso: el teléfono no deja a la app usar alarmas exactas.';
export const EXACT_ALARM_SETTINGS = 'Alarmas y recordatorios';
export const SAVE_FAILED = 'No se pudieron guardar los recordatorios. Vuelve a intentarlo.';
const NO_DAYS = 'Sin días elegidos, este recordatorio no sonará.';

function CloseIcon({ size, color }: { size: number; color: string }) {
  return <AppIcon name="close" size={size} color={color} />;
}

export interface RemindersScreenProps {
  visible: boolean;
  appName: string;
  color: string;
  onClose: () => void;
}

/**
 * The employee's reminders to clock in and out, over the page, which stays as it was underneath.
 * The back key, Escape in the browser and "Cerrar" close it.
 */
export function RemindersScreen({ visible, appName, color, onClose }: RemindersScreenProps) {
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

function RemindersContent({ appName, color, onClose }: Omit<RemindersScreenProps, 'visible'>) {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const heading = useRef<View>(null);
  useAccessibilityFocus(heading, true);
  const { settings, permission, exactAlarms, report, saveFailed, change, changeMore } = useReminderSettings(appName);
  const now = new Date();
  return (
    <View style={[styles.screen, { backgroundColor: theme.colors.background }]} testID="reminders-screen">
      <Appbar.Header style={{ backgroundColor: color }} elevated={false}>
        <Appbar.Action
          icon={CloseIcon}
          color={WHITE}
          accessibilityLabel={CLOSE_REMINDERS_LABEL}
          onPress={onClose}
          testID="reminders-close"
        />
        <Appbar.Content
          title={
            <View ref={heading} tabIndex={-1} accessible role="heading" aria-label={REMINDERS_TITLE}>
              <Text variant="titleLarge" numberOfLines={1} style={styles.title} maxFontSizeMultiplier={TITLE_MAX_SCALE}>
                {REMINDERS_TITLE}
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
        {!NOTIFIES && <Text variant="bodyMedium">{ONLY_ON_PHONE}</Text>}
        {permission === 'denied' && (
          <Notice text={NOTIFICATIONS_REFUSED} action={OPEN_SETTINGS} onAction={() => void openAppSettings()} />
        )}
        {!exactAlarms && (
          <Notice
            text={MAY_COME_LATE}
            action={EXACT_ALARM_SETTINGS}
            onAction={() => void openExactAlarmSettings().catch(() => undefined)}
          />
        )}
        {saveFailed && (
          <Text variant="bodyMedium" role="alert" style={{ color: theme.colors.error }}>
            {SAVE_FAILED}
          </Text>
        )}
        {settings !== null && <PauseRow pauseUntil={settings.pauseUntil} now={now} onChange={changeMore} />}
        {settings !== null &&
          REMINDER_KINDS.map((kind) => (
            <ReminderRow
              key={kind}
              kind={kind}
              reminder={settings[kind]}
              clockedToday={clockedTodayText(kind, report, now)}
              onChange={(patch) => change(kind, patch)}
            />
          ))}
        {settings !== null && <StillWorkingRow settings={settings} report={report} onChange={changeMore} />}
      </ScrollView>
    </View>
  );
}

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

type MoreChange = (patch: Partial<Pick<ReminderSettings, 'stillWorking' | 'pauseUntil'>>) => void;

/** "Pausar hasta…" a day of the employee's choice (holidays): nothing rings before it; "Reanudar ahora" ends it. */
function PauseRow({ pauseUntil, now, onChange }: { pauseUntil: string | null; now: Date; onChange: MoreChange }) {
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  const paused = pauseUntil !== null && pauseUntil > dayKey(now);
  return (
    <View style={styles.line} testID="reminders-pause">
      {paused ? (
        <>
          <Text variant="bodyLarge" style={styles.grow}>
            {pausedText(pauseUntil)}
          </Text>
          <Button mode="text" onPress={() => onChange({ pauseUntil: null })}>
            {RESUME_NOW}
          </Button>
        </>
      ) : (
        <DateField
          value={tomorrow}
          minimum={tomorrow}
          label={PAUSE_UNTIL}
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
  report: ClockReport | null;
  onChange: MoreChange;
}) {
  const theme = useTheme();
  const { enabled, hours } = settings.stillWorking;
  const setHours = (next: number) => onChange({ stillWorking: { enabled, hours: next } });
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID="reminder-stillWorking">
      <View style={styles.line}>
        <Text variant="titleMedium" style={styles.grow}>
          {STILL_WORKING_NAME}
        </Text>
        <Switch
          value={enabled}
          onValueChange={(on) => onChange({ stillWorking: { enabled: on, hours } })}
          accessibilityLabel={`Recordatorio ${STILL_WORKING_NAME}`}
        />
      </View>
      <View style={styles.line}>
        <Text variant="bodyMedium" style={styles.grow}>
          {stillWorkingDetail(hours)}
        </Text>
        <Button
          mode="outlined"
          compact
          disabled={hours <= MIN_STILL_WORKING_HOURS}
          onPress={() => setHours(hours - 1)}
          accessibilityLabel="Una hora menos"
        >
          −
        </Button>
        <Text variant="bodyLarge">{hours} h</Text>
        <Button
          mode="outlined"
          compact
          disabled={hours >= MAX_STILL_WORKING_HOURS}
          onPress={() => setHours(hours + 1)}
          accessibilityLabel="Una hora más"
        >
          +
        </Button>
      </View>
      {report === null && <Text variant="bodyMedium">{NO_PAGE_WORD}</Text>}
    </View>
  );
}

interface ReminderRowProps {
  kind: ReminderKind;
  reminder: Reminder;
  /** What the page has reported of today's clocking for this row, or null. */
  clockedToday: string | null;
  onChange: (patch: Partial<Reminder>) => void;
}

function ReminderRow({ kind, reminder, clockedToday, onChange }: ReminderRowProps) {
  const theme = useTheme();
  const lower = REMINDER_NAMES[kind].toLowerCase();
  return (
    <View style={[styles.row, { borderColor: theme.colors.outlineVariant }]} testID={`reminder-${kind}`}>
      <View style={styles.line}>
        <Text variant="titleMedium" style={styles.grow}>
          {REMINDER_NAMES[kind]}
        </Text>
        <Switch
          value={reminder.enabled}
          onValueChange={(enabled) => onChange({ enabled })}
          accessibilityLabel={`Recordatorio de ${lower}`}
          testID={`reminder-${kind}-switch`}
        />
      </View>
      <View style={styles.line}>
        <Text variant="bodyLarge" style={styles.grow}>
          Hora
        </Text>
        <TimeField
          hour={reminder.hour}
          minute={reminder.minute}
          label={`Hora del recordatorio de ${lower}`}
          onChange={(hour, minute) => onChange({ hour, minute })}
        />
      </View>
      <View style={styles.days} role="group" aria-label={`Días del recordatorio de ${lower}`}>
        {WEEKDAYS.map(({ day, letter, name }) => {
          const chosen = reminder.days.includes(day);
          const toggle = () =>
            onChange({ days: chosen ? reminder.days.filter((d) => d !== day) : sortedDays([...reminder.days, day]) });
          return (
            <TouchableRipple
              key={day}
              onPress={toggle}
              borderless
              role="checkbox"
              aria-checked={chosen}
              aria-label={name}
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
                {letter}
              </Text>
            </TouchableRipple>
          );
        })}
      </View>
      {reminder.enabled && reminder.days.length === 0 && <Text variant="bodyMedium">{NO_DAYS}</Text>}
      {reminder.enabled && clockedToday !== null && <Text variant="bodyMedium">{clockedToday}</Text>}
    </View>
  );
}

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
