/**
 * Ionic's calendar builds a new `Intl.DateTimeFormat` for each day, month and year it draws (some
 * five hundred per redraw of a calendar from 1900 to 2100), and building one costs far more than
 * using it. A format of a locale text with its own time zone formats alike wherever it was built,
 * so those are built once and handed out again; any other (the device's locale or time zone, which
 * may change while the app runs, or a subclass) is built afresh as before.
 */
const SHARED = Symbol('sharedDateFormats');

type DateTimeFormatClass = typeof Intl.DateTimeFormat & { [SHARED]?: true };

function keyOf(args: unknown[]): string | undefined {
  const [locales, options] = args;
  if (typeof locales !== 'string' || typeof options !== 'object' || options === null) return undefined;
  if (typeof (options as Intl.DateTimeFormatOptions).timeZone !== 'string') return undefined;
  try {
    return `${locales}\u0000${JSON.stringify(options)}`;
  } catch {
    return undefined;
  }
}

/** Replaces `Intl.DateTimeFormat` with one that shares its fixed formats; once is enough. */
export function shareDateFormats(): void {
  const native = Intl.DateTimeFormat as DateTimeFormatClass;
  if (native[SHARED]) return;
  const formats = new Map<string, Intl.DateTimeFormat>();
  const shared = (key: string | undefined, build: () => Intl.DateTimeFormat): Intl.DateTimeFormat => {
    if (key === undefined) return build();
    let format = formats.get(key);
    if (!format) {
      format = build();
      formats.set(key, format);
    }
    return format;
  };
  const sharing: DateTimeFormatClass = new Proxy(native, {
    construct(target, args: unknown[], newTarget: NewableFunction) {
      const build = () => Reflect.construct(target, args, newTarget) as Intl.DateTimeFormat;
      return (newTarget as unknown) === sharing ? shared(keyOf(args), build) : build();
    },
    apply(target, self: unknown, args: unknown[]) {
      return shared(keyOf(args), () => Reflect.apply(target, self, args) as Intl.DateTimeFormat);
    },
    get(target, property, receiver) {
      return property === SHARED ? true : (Reflect.get(target, property, receiver) as unknown);
    },
  });
  Intl.DateTimeFormat = sharing;
}
