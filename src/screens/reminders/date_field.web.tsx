import type { ChangeEvent } from 'react';

import { dayKey } from '../../models/reminder_plan';
import type { DateFieldProps } from './date_field_props';

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The browser's own date input. */
export function DateField({ value, minimum, label, onChange }: DateFieldProps) {
  const changed = (event: ChangeEvent<HTMLInputElement>) => {
    const match = DAY.exec(event.target.value);
    if (match) onChange(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };
  return (
    // Wraps under its label when a long label or a large text leaves no room beside it.
    <label style={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: 8, fontFamily: 'inherit' }}>
      {label}
      <input
        type="date"
        aria-label={label}
        value={dayKey(value)}
        min={dayKey(minimum)}
        onChange={changed}
        style={{ font: 'inherit', fontSize: 18, padding: 8, borderRadius: 4, border: '1px solid #79747E' }}
      />
    </label>
  );
}
