const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const SUFFIXES = ['th', 'st', 'nd', 'rd'];

// 1st, 2nd, 3rd, 4th … 11th, 12th, 13th … 21st, 22nd, 23rd … 31st.
function ordinal(day: number): string {
  const rest = day % 100;
  return `${day}${SUFFIXES[(rest - 20) % 10] ?? SUFFIXES[rest] ?? SUFFIXES[0]}`;
}

/**
 * A record's date text: local date as "MMM Do YY", e.g. "Mar 3rd 25" (the year's last two
 * digits). Made directly: it is part of the tap that adds a record.
 */
export function recordDate(at: Date = new Date()): string {
  if (Number.isNaN(at.getTime())) return 'Invalid Date';
  const year = String(at.getFullYear()).padStart(4, '0').slice(-2);
  return `${MONTHS[at.getMonth()]} ${ordinal(at.getDate())} ${year}`;
}
