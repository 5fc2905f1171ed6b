import type { ROSTER_COLUMNS, SETTING_COLUMNS, USER_COLUMNS } from './tables';

/** A value handed to a table service: text, a number (stored as its decimal text) or missing. */
export type ColumnValue = string | number | null | undefined;

/** A record as stored or read: every column optional, every stored value text or NULL. */
type TableRecord<Columns extends readonly string[]> = { [Column in Columns[number]]?: string | null };

export type UserRecord = TableRecord<typeof USER_COLUMNS>;
export type SettingRecord = TableRecord<typeof SETTING_COLUMNS>;
export type RosterRecord = TableRecord<typeof ROSTER_COLUMNS>;

/** What a caller may write: numbers are accepted and stored as text. */
export type WriteRecord<R> = { [Column in keyof R]?: ColumnValue };
