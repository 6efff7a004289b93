/*
 * Turns the entries of the registration form into label and value pairs for reading back before
 * submission. Each row also carries the number of the step that owns the value, matching the order
 * of registerSteps.
 */
import type { RegisterEntries } from './registerEntries';

export interface ReviewRow {
  readonly label: string;
  readonly value: string;
  /** The step where the value is entered. */
  readonly step: number;
}

const none = '—';

function joined(values: readonly string[]): string {
  return values.length === 0 ? none : values.join(', ');
}

/**
 * Only the optional answers fall back to the dash; a blank name, phone or email gives an empty
 * value.
 */
export function reviewRows(entries: RegisterEntries): ReviewRow[] {
  const experience = entries.experience.trim();
  return [
    { label: 'Name', value: entries.name.trim(), step: 0 },
    { label: 'Phone', value: entries.phone.trim(), step: 0 },
    { label: 'Email', value: entries.email.trim(), step: 0 },
    { label: 'Experience', value: experience === '' ? none : `${experience} years`, step: 1 },
    { label: 'Languages', value: joined(entries.languages), step: 1 },
    { label: 'Specializations', value: joined(entries.skills), step: 2 },
  ];
}
