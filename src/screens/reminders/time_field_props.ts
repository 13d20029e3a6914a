export interface TimeFieldProps {
  hour: number;
  minute: number;
  /** What a screen reader says of the field, before the time it shows. */
  label: string;
  onChange: (hour: number, minute: number) => void;
}

/** Today at the given time, as the pickers take it. */
export function dateAt(hour: number, minute: number): Date {
  const date = new Date();
  date.setHours(hour, minute, 0, 0);
  return date;
}
