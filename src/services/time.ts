const two = (n: number) => String(n).padStart(2, '0');

/** Local time as the server reads and writes it: "YYYY-MM-DD HH:mm:ss". */
export function formatTime(date: Date): string {
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}
