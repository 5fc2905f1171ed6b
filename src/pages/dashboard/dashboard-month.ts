/** The month that the counts take: the month of `date` as two-digit text, "01" to "12". */
export function monthText(date: Date): string {
  return String(date.getMonth() + 1).padStart(2, '0');
}
