// The console as it was before the print hook took it over: sinks and last-resort reports write
// here, so their lines never come back through the hook.
const original = {
  log: console.log.bind(console),
  info: console.info.bind(console),
  debug: console.debug.bind(console),
  warn: console.warn.bind(console),
  error: console.error.bind(console),
};

export const rawConsole: Readonly<typeof original> = original;
