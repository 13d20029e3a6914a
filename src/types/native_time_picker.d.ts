// The date-time picker library's Android time dialog, its native module alone (the package ships it
// as Flow source, without types).
declare module '@react-native-community/datetimepicker/src/specs/NativeModuleTimePicker' {
  interface TimePickerResult {
    action: 'timeSetAction' | 'dismissedAction';
    /** The chosen time of day, as a moment on the day of `value`. */
    timestamp: number;
    utcOffset: number;
  }
  const NativeTimePicker: {
    open(params: { value: number; display: 'default'; is24Hour: boolean }): Promise<TimePickerResult>;
    dismiss(): Promise<boolean>;
  };
  export default NativeTimePicker;
}
