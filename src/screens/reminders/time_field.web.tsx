/*
 * Shows an hour and minute in an HTML time input and reports each complete time entered as two
 * numbers.
 */
import type { ChangeEvent } from 'react';

import { formatTime } from '../../models/reminders';
import type { TimeFieldProps } from './time_field_props';

const TIME = /^(\d{2}):(\d{2})/;

/** The browser's own time input. */
export function TimeField({ hour, minute, label, onChange }: TimeFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const match = TIME.exec(event.target.value);
    // A cleared field gives '', which matches nothing, so onChange isn't called; '07:05' gives 7
    // and 5.
    if (match) onChange(Number(match[1]), Number(match[2]));
  };
  return (
    <input
      type="time"
      aria-label={label}
      value={formatTime(hour, minute)}
      onChange={changed}
      required
      style={{ font: 'inherit', fontSize: 18, padding: 8, borderRadius: 4, border: '1px solid #79747E' }}
    />
  );
}
