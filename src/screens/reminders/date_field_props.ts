export interface DateFieldProps {
  /** The day shown when the picker opens. */
  value: Date;
  /** The first day that can be picked. */
  minimum: Date;
  /** What the button says, and a screen reader with it. */
  label: string;
  onChange: (date: Date) => void;
}
