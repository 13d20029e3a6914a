// The date-time picker library's Android date dialog, its native module alone (the package ships it
// as Flow source, without types; its Flow type leaves out `value`, which the native side reads).
declare module '@react-native-community/datetimepicker/src/specs/NativeModuleDatePicker' {
  interface DatePickerResult {
    action: 'dateSetAction' | 'dismissedAction';
    /** The chosen day, as a moment at the time of day of `value`. */
    timestamp: number;
    utcOffset: number;
  }
  const NativeDatePicker: {
    open(params: { value: number; minimumDate: number; display: 'default' }): Promise<DatePickerResult>;
    dismiss(): Promise<boolean>;
  };
  export default NativeDatePicker;
}
