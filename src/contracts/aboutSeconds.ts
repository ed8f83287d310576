/** "about 1 second" for exactly one, "about 30 seconds" for every other number. */
export function aboutSeconds(seconds: number): string {
  return `about ${seconds} ${seconds === 1 ? 'second' : 'seconds'}`;
}
